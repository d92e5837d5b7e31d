import { AppCtaButton } from '../../core/common_ui/app_cta_button';
import { SvgImage } from '../../core/common_ui/svg_image';
import { Assets } from '../../core/gen/assets';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';

const titleCss = textStyleCss(copyWith(AppStyles.plantinProRegular34, { color: AppColors.white }));
const textCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.white }));

/** What the first screen shows while the backend is in maintenance, with a way to check again. */
export function MaintenanceMode({ onRefresh }: { onRefresh: () => void }) {
  const strings = AppStrings.maintenance;
  return (
    <div
      data-testid="maintenance-mode"
      style={{
        height: '100%',
        padding: '0 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 5 }} />
      <SvgImage asset={Assets.images.maintenance} />
      <h1 style={{ ...titleCss, margin: 0, textAlign: 'center' }}>{strings.takingANap}</h1>
      <div style={{ height: 18 }} />
      <p style={{ ...textCss, margin: 0, textAlign: 'center' }}>{strings.underMaintenance}</p>
      <AppCtaButton
        isEnabled
        text={strings.refresh}
        onPressed={onRefresh}
        enabledBackgroundColor={AppColors.white}
        enabledTextColor={AppColors.blue}
      />
      <div style={{ height: 5 }} />
    </div>
  );
}

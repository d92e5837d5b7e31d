import { Assets } from '../gen/assets';
import { AppStrings } from '../res/app_strings';
import { AppColors } from '../res/app_colors';
import { AppStyles } from '../res/app_styles';
import { copyWith, textStyleCss } from '../res/text_style';
import { SvgImage } from './svg_image';

const titleCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));
const subtitleCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

/** The empty result of a search. */
export function NoResultsFoundWidget({ subtitle }: { subtitle: string }) {
  return (
    <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <SvgImage asset={Assets.icons.notFoundIcon} width={48} height={48} />
      <div style={{ height: 16 }} />
      <div style={{ ...titleCss, textAlign: 'center' }}>{AppStrings.sleepFAQ.noResultsFound}</div>
      <div style={{ ...subtitleCss, textAlign: 'center', width: 250, margin: '4px 0' }}>{subtitle}</div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { LevelUpAnalyticsEvent } from '../../core/analytics/level_up_events';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { AppCtaButton } from '../../core/common_ui/app_cta_button';
import { DialogMixin } from '../../core/common_ui/mixins/dialog_mixin';
import { currentScreen } from '../../core/common_ui/pickers/current_screen';
import { SvgImage } from '../../core/common_ui/svg_image';
import { Assets } from '../../core/gen/assets';
import { Log } from '../../core/log/log';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { useNavigator, useRoute } from '../../platform/navigator/navigator';

const yayCss = textStyleCss(copyWith(AppStyles.plantinProRegular28, { color: AppColors.navy }));
const titleCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));
const textCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

export interface LevelUpDialogOptions {
  title: string;
  text: string;
  /** The level reached, in hundreds. */
  levelReached: number;
  /** The consumer id, when known. */
  userId?: string | null;
}

function LevelUpDialogView({ title, text, levelReached, userId }: LevelUpDialogOptions) {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = currentScreen();
  const h = (x: number) => screen.responsiveHeight(x);
  const letsGo = () => {
    SegmentLogger.instance
      .trackEvent(new LevelUpAnalyticsEvent('new_level_popup_cta_click', levelReached, userId ?? null))
      .catch((error: unknown) => Log.e('tracking new_level_popup_cta_click failed', { ex: error }));
    if (route?.isCurrent) navigator.pop();
    else if (route?.isActive) navigator.removeRoute(route);
  };
  return (
    <div
      data-testid="level-up-dialog"
      aria-label={AppStrings.levelUp.yay}
      style={{
        width: screen.screenWidth - 60,
        height: Math.max(0, screen.screenHeight - 2 * h(118)),
        boxSizing: 'border-box',
        background: AppColors.white,
        borderRadius: 16,
        padding: '32px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflowY: 'auto',
      }}
    >
      <h2 style={{ ...yayCss, margin: 0, textAlign: 'center' }}>{AppStrings.levelUp.yay}</h2>
      <p style={{ ...titleCss, margin: '4px 0 0', textAlign: 'center' }}>{title}</p>
      <SvgImage asset={Assets.images.levelUpParty} width={h(96)} height={h(96)} style={{ margin: h(24) }} />
      <p style={{ ...textCss, margin: '8px 0 0', textAlign: 'center' }}>{text}</p>
      <div style={{ flex: 1, minHeight: 24 }} />
      <AppCtaButton isEnabled text={AppStrings.levelUp.letsGo} onPressed={letsGo} />
    </div>
  );
}

/** The card that names the new level; its button closes it. */
export class LevelUpDialog extends DialogMixin(Object) {
  constructor(readonly options: LevelUpDialogOptions) {
    super();
  }

  build(): ReactNode {
    return <LevelUpDialogView {...this.options} />;
  }
}

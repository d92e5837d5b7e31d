import { AppCtaButton } from '../../../core/common_ui/app_cta_button';
import { AppColors } from '../../../core/res/app_colors';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';

const textCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.white }));

/** Under an onboarding animation: a line of text and the white main button. */
export function AnimationCallToAction({
  text,
  buttonText,
  onPressed,
}: {
  text: string;
  buttonText: string;
  onPressed: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <p style={{ ...textCss, margin: '0 56px', textAlign: 'center' }}>{text}</p>
      <div style={{ height: 24 }} />
      <AppCtaButton
        isEnabled
        text={buttonText}
        enabledBackgroundColor={AppColors.white}
        enabledTextColor={AppColors.blue}
        onPressed={onPressed}
      />
    </div>
  );
}

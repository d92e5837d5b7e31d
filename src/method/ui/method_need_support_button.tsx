import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';

const labelCss = textStyleCss(copyWith(AppStyles.methods.stepText, { fontSize: 15 }));

/** The need-support button of step three. */
export function MethodNeedSupportButton() {
  return (
    <button
      type="button"
      data-testid="method-need-support"
      style={{
        ...labelCss,
        textDecoration: 'underline',
        background: 'transparent',
        border: 'none',
        padding: 12,
        alignSelf: 'center',
      }}
    >
      {AppStrings.methods.needSupport}
    </button>
  );
}

import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { textStyleCss } from '../../core/res/text_style';

/** The what-ifs tab of a method night. */
export function MethodWhatIfsTab() {
  return (
    <div data-testid="method-what-ifs-tab" style={{ padding: 24, textAlign: 'center' }}>
      <div style={textStyleCss(AppStyles.methods.stepTitle)}>{AppStrings.methods.whatIfs}</div>
    </div>
  );
}

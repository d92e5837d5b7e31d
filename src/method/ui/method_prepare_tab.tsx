import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { textStyleCss } from '../../core/res/text_style';
import type { BaseSleepingMethodUiModel } from './model/base_sleeping_method_ui_model';

/** The prepare tab of a method night. */
export function MethodPrepareTab({ uiModel }: { uiModel: BaseSleepingMethodUiModel }) {
  return (
    <div data-testid="method-prepare-tab" style={{ padding: 24, textAlign: 'center' }}>
      <div style={textStyleCss(AppStyles.methods.stepTitle)}>{AppStrings.methods.prepare}</div>
      <div data-method={uiModel.appModel.method} />
    </div>
  );
}

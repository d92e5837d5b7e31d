import type { Duration } from 'luxon';
import { toTimerUiText } from '../../core/extensions/duration_ext';
import { AppStyles } from '../../core/res/app_styles';
import { textStyleCss } from '../../core/res/text_style';

const labelCss = textStyleCss(AppStyles.methods.stepText);
const digitsCss = textStyleCss(AppStyles.methods.timerDigits);

/** A method timer: its label, a gap of 12 and the time in large light figures. */
export function MethodTimer({ label, duration }: { label: string; duration: Duration }) {
  return (
    <div data-testid="method-timer" style={{ textAlign: 'center' }}>
      <div style={labelCss}>{label}</div>
      <div data-testid="method-timer-value" style={{ ...digitsCss, marginTop: 12, whiteSpace: 'nowrap' }}>
        {toTimerUiText(duration)}
      </div>
    </div>
  );
}

/** The method timer in the app bar. */
export function MethodAppBarTimer({ duration }: { duration: Duration }) {
  return (
    <span
      data-testid="method-app-bar-timer"
      style={{ ...textStyleCss(AppStyles.methods.appBarTimer), whiteSpace: 'nowrap' }}
    >
      {toTimerUiText(duration)}
    </span>
  );
}

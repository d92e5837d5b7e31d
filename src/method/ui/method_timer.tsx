import type { Duration } from 'luxon';
import { toTimerUiText } from '../../core/extensions/duration_ext';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';

const labelCss = textStyleCss(copyWith(AppStyles.methods.stepText, { fontSize: 15 }));
const digitsCss = textStyleCss(AppStyles.methods.timerDigits);

/** A method timer: its label above the time in large light figures. */
export function MethodTimer({ label, duration }: { label: string; duration: Duration }) {
  return (
    <div data-testid="method-timer" style={{ textAlign: 'center' }}>
      <div style={labelCss}>{label}</div>
      <div data-testid="method-timer-value" style={{ ...digitsCss, marginTop: 8, whiteSpace: 'nowrap' }}>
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

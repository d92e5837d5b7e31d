import type { Duration } from 'luxon';
import { toTimerUiText } from '../../../core/extensions/duration_ext';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { argbToCss } from '../../../core/res/argb_to_css';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { NursingSide } from '../../data/nursing_side';
import { TimerState } from '../../data/nursing_timer/timer_state';

export interface SideNursingTimerWidgetProps {
  side: NursingSide;
  /** The state as shown (`stateForUI`). */
  timerState: TimerState;
  duration: Duration;
  onTap: () => void;
  onReset: () => void;
  isLastNursingSide: boolean;
}

const idleFill = argbToCss(0x7fe6e1d6);
const runningFill = argbToCss(0xffcddfe5);
const startCss = textStyleCss(copyWith(AppStyles.markProBold24, { color: AppColors.navy }));
const durationCss = textStyleCss(copyWith(AppStyles.markProBold24, { color: AppColors.navy }));
const hintCss = textStyleCss(copyWith(AppStyles.markProRegular13, { color: AppColors.navy }));
const resetCss = textStyleCss(copyWith(AppStyles.markProBold12, {}));
const letterCss = textStyleCss(copyWith(AppStyles.markProBold16, { color: AppColors.navy70 }));

/** Text a screen reader says that takes no room on the screen. */
const unseenCss = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** One breast's button: a circle that starts or pauses the side, its reset pill and its letter. */
export function SideNursingTimerWidget(props: SideNursingTimerWidgetProps) {
  const { side, timerState, duration } = props;
  const isLeft = side === NursingSide.left;
  const isInitial = timerState === TimerState.initial;
  const sideName = isLeft ? AppStrings.events.left : AppStrings.events.right;
  return (
    <div data-testid={`nursing-side-${side}`} style={{ position: 'relative', flex: '1 1 0', minWidth: 0 }}>
      <button
        type="button"
        aria-pressed={timerState === TimerState.running}
        onClick={props.onTap}
        style={{
          display: 'block',
          width: '100%',
          aspectRatio: '1 / 1',
          borderRadius: '50%',
          border: 'none',
          padding: 0,
          background: timerState === TimerState.running ? runningFill : idleFill,
          transition: 'background 160ms ease',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
          containerType: 'inline-size',
          position: 'relative',
        }}
      >
        {/* Named by the side, unseen, then by what the circle shows. */}
        <span data-role="side-name" style={unseenCss}>{`${sideName}: `}</span>
        {isInitial ? (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 'calc(50cqw - 9px)',
              transform: 'translateY(-50%)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <span style={{ ...startCss, lineHeight: 1.2 }}>{AppStrings.schedule.start}</span>
            {props.isLastNursingSide ? (
              <span style={{ ...hintCss, marginTop: 4 }}>{AppStrings.events.lastNursingSide}</span>
            ) : null}
          </div>
        ) : (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              data-testid={`nursing-duration-${side}`}
              style={{ ...durationCss, fontVariantNumeric: 'tabular-nums' }}
            >
              {toTimerUiText(duration, { alwaysShowHours: true })}
            </span>
            <span style={{ ...hintCss, marginTop: 4 }}>
              {timerState === TimerState.running
                ? AppStrings.events.tapToPause
                : AppStrings.events.tapToResume}
            </span>
          </div>
        )}
      </button>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
        <button
          type="button"
          disabled={isInitial}
          onClick={props.onReset}
          style={{
            ...resetCss,
            height: 24,
            padding: '0 16px',
            borderRadius: 12,
            border: `1px solid ${isInitial ? AppColors.navy70 : AppColors.white}`,
            background: isInitial ? AppColors.transparent : AppColors.white,
            color: isInitial ? AppColors.navy70 : AppColors.blue,
            cursor: isInitial ? 'default' : 'pointer',
          }}
        >
          {AppStrings.events.reset}
        </button>
      </div>
      <span
        aria-hidden
        style={{ ...letterCss, position: 'absolute', bottom: 48, ...(isLeft ? { left: 0 } : { right: 0 }) }}
      >
        {isLeft ? 'L' : 'R'}
      </span>
    </div>
  );
}

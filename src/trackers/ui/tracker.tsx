/*
 * Draws one timer row as a single button, so a click on the label or on the time reaches the same
 * `onTap`. It holds no state of its own; texts, colour and handler come from the caller.
 */
import { AppColors } from '../../core/res/app_colors';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';

/**
 * Built once at module load, since neither text style depends on the props.
 */
const labelCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const timerCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));

export interface TrackerProps {
  label: string;
  timerText: string;
  color: string;
  onTap: () => void;
  testId: string;
}

/** One 30-high row of the tracker strip: the label at the start, the live time at the end; tappable all over. */
export function Tracker(props: TrackerProps) {
  // The 30 px here must match the 30 per row of `trackersHeight`, because the strip cuts off
  // whatever overflows.
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        height: 30,
        margin: 0,
        padding: '0 20px',
        border: 0,
        background: props.color,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          ...labelCss,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {props.label}
      </span>
      <span style={{ ...timerCss, flex: 'none', fontVariantNumeric: 'tabular-nums' }}>{props.timerText}</span>
    </button>
  );
}

import { useRef, type CSSProperties } from 'react';
import { AppColors } from '../../core/res/app_colors';
import { FontFamily, textStyle, textStyleCss, type TextStyle } from '../../core/res/text_style';
import { useComponentTimers } from '../../platform/lifecycle/component_timers';

/** How long a press is held before it counts as a long press. */
export const longPressMs = 500;

export const settingMenuItemStyle: TextStyle = textStyle(FontFamily.MarkPro, 18, 800, 18, {
  letterSpacing: 0.5,
  color: AppColors.navy,
});

export interface EdgeSpace {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface SettingMenuItemProps {
  text: string;
  onTap?: () => void;
  onLongPress?: () => void;
  style?: TextStyle;
  /** Space around the text on each side; none when absent. The whole area takes the taps. */
  insets?: EdgeSpace;
  testId?: string;
}

/** Vertical space only, the same above and below. */
export const verticalSpace = (space: number): EdgeSpace => ({ top: space, bottom: space });

/** The one-line text row of the menu screens: at most two lines, one button for accessibility. */
export function SettingMenuItem({ text, onTap, onLongPress, style, insets, testId }: SettingMenuItemProps) {
  const timers = useComponentTimers();
  const pending = useRef<(() => void) | null>(null);
  const longPressed = useRef(false);
  const css: CSSProperties = {
    display: 'block',
    width: '100%',
    margin: 0,
    border: 'none',
    background: 'transparent',
    textAlign: 'start',
    padding: `${insets?.top ?? 0}px ${insets?.right ?? 0}px ${insets?.bottom ?? 0}px ${insets?.left ?? 0}px`,
    cursor: onTap || onLongPress ? 'pointer' : undefined,
    WebkitTapHighlightColor: 'transparent',
    userSelect: 'none',
  };
  const label = (
    <span
      aria-hidden={onTap || onLongPress ? true : undefined}
      style={{
        ...textStyleCss(style ?? settingMenuItemStyle),
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </span>
  );
  if (!onTap && !onLongPress) {
    return (
      <div data-testid={testId} style={css}>
        {label}
      </div>
    );
  }
  const cancelPress = () => {
    pending.current?.();
    pending.current = null;
  };
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={text}
      style={css}
      onPointerDown={() => {
        longPressed.current = false;
        cancelPress();
        if (!onLongPress) return;
        pending.current = timers.after(longPressMs, () => {
          pending.current = null;
          longPressed.current = true;
          onLongPress();
        });
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      // A held finger opens no page menu over the row.
      onContextMenu={(event) => {
        if (onLongPress) event.preventDefault();
      }}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap?.();
      }}
    >
      {label}
    </button>
  );
}

import { useRef, useState } from 'react';
import { useComponentTimers } from '../../platform/lifecycle/component_timers';
import { AppColors } from '../res/app_colors';
import { AppStyles } from '../res/app_styles';
import { copyWith, textStyleCss } from '../res/text_style';

/** How long a snack bar message stays. */
export const snackBarMs = 4000;

const messageCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.white }));

/** A short message at the bottom of the screen; a new one replaces the one showing. */
export function AppSnackBar({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <div
      role="status"
      data-testid="app-snack-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: '14px 16px calc(14px + env(safe-area-inset-bottom, 0px))',
        background: AppColors.navy,
        zIndex: 5,
      }}
    >
      <span style={messageCss}>{message}</span>
    </div>
  );
}

/** The message an `AppSnackBar` shows and the call that shows one for `snackBarMs`. */
export function useSnackBar(): [string | null, (message: string) => void] {
  const timers = useComponentTimers();
  const [message, setMessage] = useState<string | null>(null);
  const stopPrevious = useRef<(() => void) | null>(null);
  const show = (next: string) => {
    stopPrevious.current?.();
    setMessage(next);
    stopPrevious.current = timers.after(snackBarMs, () => setMessage(null));
  };
  return [message, show];
}

import { useState, type ReactNode } from 'react';
import { FadeWidget } from '../../../core/common_ui/fade/fade_widget';
import { LottieImage } from '../../../core/common_ui/lottie_image';
import { Assets } from '../../../core/gen/assets';
import { useComponentTimers } from '../../../platform/lifecycle/component_timers';

/**
 * The one-time celebration of a first coaching night, played once for its length. Steps 2b and three
 * hold it behind a flag that nothing in the night raises yet.
 */
export function FirstNightCelebration({ onPlayed }: { onPlayed: () => void }) {
  const timers = useComponentTimers();
  const [played, setPlayed] = useState(false);
  return played ? null : (
    <LottieImage
      asset={Assets.lottie.firstSleepCoachingNight}
      repeat={false}
      height={160}
      onLoaded={(composition) =>
        timers.after(composition.durationMs, () => {
          setPlayed(true);
          onPlayed();
        })
      }
    />
  );
}

/** The celebration's state in a step: while it shows, the step's fell-asleep button is last to go. */
export function useFirstNightCelebration(onEnd: () => void) {
  // No operation of the method night raises this flag.
  const [celebrating, setCelebrating] = useState(false);
  const [buttonShown, setButtonShown] = useState<boolean | undefined>(undefined);
  return {
    celebrating,
    animation: celebrating ? (
      <FirstNightCelebration
        onPlayed={() => {
          setCelebrating(false);
          setButtonShown(false);
        }}
      />
    ) : null,
    /** Wraps the fell-asleep button: its fade-out at the end of the celebration ends the night. */
    wrapButton: (button: ReactNode) =>
      buttonShown === false ? (
        <FadeWidget isVisible={false} initiallyVisible onFadeComplete={(visible) => !visible && onEnd()}>
          {button}
        </FadeWidget>
      ) : (
        button
      ),
    raise: () => setCelebrating(true),
  };
}

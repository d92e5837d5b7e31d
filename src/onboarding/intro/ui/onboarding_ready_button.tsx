import { useEffect, useState } from 'react';
import { AppCtaButton } from '../../../core/common_ui/app_cta_button';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { RippleAnimation } from '../../../welcome/ui/ripple_animation';

/** The second halo joins this long after the button shows, so the two pulse apart. */
export const secondHaloDelayMs = 800;

function Halo() {
  return <RippleAnimation height={46} scaleFactor={1.5} periodMs={1000} repeatFactor={3} />;
}

/** "I'm ready" over two pulsing halos. */
export function OnboardingReadyButton({ onTap }: { onTap: () => void }) {
  const [secondHalo, setSecondHalo] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSecondHalo(true), secondHaloDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-testid="onboarding-ready-button"
      style={{
        position: 'relative',
        height: 69,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Halo />
      {secondHalo && <Halo />}
      <div style={{ position: 'relative' }}>
        <AppCtaButton
          isEnabled
          text={AppStrings.general.imReady}
          enabledBackgroundColor={AppColors.white}
          enabledTextColor={AppColors.blue}
          onPressed={onTap}
        />
      </div>
    </div>
  );
}

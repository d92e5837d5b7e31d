import type { ReactNode } from 'react';
import { AppColors } from '../../core/res/app_colors';
import { OnboardingAppBar } from './onboarding_app_bar';
import { OnboardingCtaStandIn, ProgressBarStandIn, UnderlineTextStandIn } from './onboarding_cta_stand_ins';
import type { OnboardingCtaUiModel } from './onboarding_cta_ui_model';

export interface OnboardingWrapperProps {
  body: ReactNode;
  mainButton: OnboardingCtaUiModel;
  secondaryButton?: OnboardingCtaUiModel;
  hideProgressBar: boolean;
  /** From 0 to 1; without it an empty space keeps the bar's place. */
  progress?: number;
  onBack?: () => void;
  title?: string;
}

function isTextField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement && target.closest('input, textarea, [contenteditable="true"]') !== null
  );
}

/** The frame of an onboarding question page: app bar, progress, scrolling body and the buttons. */
export function OnboardingWrapper({
  body,
  mainButton,
  secondaryButton,
  hideProgressBar,
  progress,
  onBack,
  title,
}: OnboardingWrapperProps) {
  // A tap outside a text field hides the keyboard.
  const onPointerDown = (event: React.PointerEvent) => {
    if (isTextField(event.target)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && isTextField(active)) active.blur();
  };

  return (
    <div
      data-testid="onboarding-wrapper"
      onPointerDown={onPointerDown}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.cream }}
    >
      <OnboardingAppBar title={title} onBack={onBack} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 20px' }}>
        {!hideProgressBar &&
          (progress === undefined ? (
            <div data-testid="onboarding-progress-gap" style={{ height: 44, flex: 'none' }} />
          ) : (
            <div data-testid="onboarding-progress" style={{ padding: '32px 0', flex: 'none' }}>
              <ProgressBarStandIn progress={progress} />
            </div>
          ))}
        <div data-testid="onboarding-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {body}
        </div>
        <div style={{ height: 28, flex: 'none' }} />
        <OnboardingCtaStandIn
          text={mainButton.text}
          onPressed={mainButton.onTap}
          isEnabled={mainButton.isEnabled}
          tappableWhenDisabled
        />
        {secondaryButton && (
          <>
            <div style={{ height: 16, flex: 'none' }} />
            <UnderlineTextStandIn
              text={secondaryButton.text}
              onPressed={secondaryButton.onTap ?? (() => undefined)}
              fontSize={secondaryButton.fontSize}
            />
          </>
        )}
        <div data-testid="onboarding-bottom-gap" style={{ height: 32, flex: 'none' }} />
      </div>
    </div>
  );
}

/*
 * Lays out the common page frame of the onboarding questions, from the app bar down to the
 * buttons. The caller passes plain button models, which are unpacked here into the app's button
 * components. The frame keeps no state; its one behaviour of its own is to drop the focus of a
 * text field when a press lands elsewhere.
 */
import type { ReactNode } from 'react';
import { AppCtaButton } from '../../core/common_ui/app_cta_button';
import { AppScrollView } from '../../core/common_ui/app_scroll_view';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import { ProgressBar } from '../../core/common_ui/progress_bar';
import { UnderlineTextButton } from '../../core/common_ui/underline_text_button';
import { AppColors } from '../../core/res/app_colors';
import { OnboardingAppBar } from './onboarding_app_bar';
import type { OnboardingCtaUiModel } from './onboarding_cta_ui_model';

export interface OnboardingWrapperProps {
  body: ReactNode;
  /**
   * Its onTap can run while isEnabled is false, because the button stays tappable when disabled;
   * the action has to check its own condition.
   */
  mainButton: OnboardingCtaUiModel;
  /**
   * Only its text, onTap and fontSize are read; isEnabled has no effect on this button.
   */
  secondaryButton?: OnboardingCtaUiModel;
  /**
   * Wins over progress: when true, neither the bar nor its 44 px gap is drawn. When false, a
   * progress of 0 still draws the bar, since only undefined selects the gap.
   */
  hideProgressBar: boolean;
  /** From 0 to 1; without it an empty space keeps the bar's place. */
  progress?: number;
  onBack?: () => void;
  title?: string;
}

/**
 * closest also matches ancestors, so a press on an element nested in editable content counts as
 * the field. A null or non-HTML target gives false.
 */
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
    // A press in another field moves the focus by itself; blurring first could make the keyboard
    // close and reopen.
    if (isTextField(event.target)) return;
    const active = document.activeElement;
    // Only a text field is blurred, so a focused button keeps its focus.
    if (active instanceof HTMLElement && isTextField(active)) active.blur();
  };

  return (
    <div data-testid="onboarding-wrapper" onPointerDown={onPointerDown} style={{ height: '100%' }}>
      <NuvessaScaffold
        brightness="dark"
        backgroundColor={AppColors.cream}
        appBar={<OnboardingAppBar title={title} onBack={onBack} />}
        body={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: '0 20px' }}>
            {!hideProgressBar &&
              (progress === undefined ? (
                <div data-testid="onboarding-progress-gap" style={{ height: 44, flex: 'none' }} />
              ) : (
                <div data-testid="onboarding-progress" style={{ padding: '32px 0', flex: 'none' }}>
                  <ProgressBar progress={progress} />
                </div>
              ))}
            <div data-testid="onboarding-body" style={{ flex: 1, minHeight: 0 }}>
              <AppScrollView withBottomFade>{body}</AppScrollView>
            </div>
            <div style={{ height: 28, flex: 'none' }} />
            <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
              <AppCtaButton
                text={mainButton.text}
                onPressed={mainButton.onTap}
                isEnabled={mainButton.isEnabled}
                tappableWhenDisabled
              />
            </div>
            {secondaryButton && (
              <>
                <div style={{ height: 16, flex: 'none' }} />
                <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
                  <UnderlineTextButton
                    text={secondaryButton.text}
                    onTap={secondaryButton.onTap}
                    fontSize={secondaryButton.fontSize}
                  />
                </div>
              </>
            )}
            <div data-testid="onboarding-bottom-gap" style={{ height: 32, flex: 'none' }} />
          </div>
        }
      />
    </div>
  );
}

import type { ReactNode } from 'react';
import { AppStrings } from '../../core/res/app_strings';
import { OnboardingCtaUiModel } from './onboarding_cta_ui_model';
import { OnboardingWrapper } from './onboarding_wrapper';

export interface OnboardingQuestionPageProps {
  /** The app-bar title. */
  title: string;
  /** From 0 to 1; none leaves the bar's gap. */
  progress: number | null;
  onBack: () => void;
  isNextEnabled: boolean;
  /**
   * Runs on every tap, also while the button looks disabled: the page checks its rule itself. Its promise
   * holds the button until it settles, so a second tap meanwhile is dropped.
   */
  onNext: () => unknown;
  /** The main button's label; "next" when absent. */
  nextText?: string;
  body: ReactNode;
}

/** The frame of a questionnaire question: app bar with back arrow, progress bar, body and the main button. */
export function OnboardingQuestionPage({
  title,
  progress,
  onBack,
  isNextEnabled,
  onNext,
  nextText,
  body,
}: OnboardingQuestionPageProps) {
  return (
    <OnboardingWrapper
      title={title}
      hideProgressBar={false}
      progress={progress ?? undefined}
      onBack={onBack}
      body={body}
      mainButton={
        new OnboardingCtaUiModel({
          text: nextText ?? AppStrings.signUp.next,
          // The button awaits what the action returns.
          onTap: onNext,
          isEnabled: isNextEnabled,
        })
      }
    />
  );
}

import type { ReactNode } from 'react';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingCtaUiModel } from '../../ui/onboarding_cta_ui_model';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
import { OnboardingWrapper } from '../../ui/onboarding_wrapper';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';

export interface PostSignUpQuestionPageProps {
  /** The app bar's title. */
  title: string;
  progress: number | null;
  question: string;
  subtitle: string;
  children: ReactNode;
  /** False shows the button as disabled and ignores its taps. */
  isNextEnabled?: boolean;
  onNext: () => void;
}

/** The frame of a post-sign-up question: app bar with back arrow, progress, question, body and Next. */
export function PostSignUpQuestionPage({
  title,
  progress,
  question,
  subtitle,
  children,
  isNextEnabled = true,
  onNext,
}: PostSignUpQuestionPageProps) {
  const cubit = useCubit(BasePostSignUpCubit);
  return (
    <OnboardingWrapper
      hideProgressBar={false}
      progress={progress ?? undefined}
      title={title}
      onBack={() => cubit.onBack()}
      body={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <OnboardingStepTitle title={question} subtitle={subtitle} />
          {children}
        </div>
      }
      mainButton={
        new OnboardingCtaUiModel({
          text: AppStrings.signUp.next,
          isEnabled: isNextEnabled,
          onTap: () => {
            if (isNextEnabled) onNext();
          },
        })
      }
    />
  );
}

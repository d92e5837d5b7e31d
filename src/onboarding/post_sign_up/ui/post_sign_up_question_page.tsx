import type { ReactNode } from 'react';
import { Log } from '../../../core/log/log';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingQuestionPage } from '../../ui/onboarding_question_page';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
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
  /** The holder's answer operation; a failure is logged. */
  onNext: () => Promise<void>;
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
    <OnboardingQuestionPage
      title={title}
      progress={progress}
      onBack={() => cubit.onBack()}
      isNextEnabled={isNextEnabled}
      onNext={() => {
        if (!isNextEnabled) return;
        return onNext().catch((error: unknown) =>
          Log.e(`storing the answer failed: ${String(error)}`, { ex: error }),
        );
      }}
      body={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <OnboardingStepTitle title={question} subtitle={subtitle} />
          {children}
        </div>
      }
    />
  );
}

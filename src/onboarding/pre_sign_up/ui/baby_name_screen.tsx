import { useRef, useState, type ReactElement } from 'react';
import { AppTextField } from '../../../core/common_ui/app_text_field';
import { Log } from '../../../core/log/log';
import { AppStrings } from '../../../core/res/app_strings';
import { BlockableCallback } from '../../../core/util/blockable_callback';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { OnboardingQuestionPage } from '../../ui/onboarding_question_page';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';

export const babyNameMaxLength = 18;

export interface BabyNameScreenOptions {
  progress: number | null;
  initialName: string;
  /** Whether the field may take the focus by itself (and raise the keyboard). */
  autofocus: boolean;
}

function BabyName({ progress, initialName, autofocus }: BabyNameScreenOptions) {
  const cubit = useCubit(BasePreSignUpCubit);
  const q = AppStrings.questionnaire;
  const nameController = useRef<HTMLInputElement>(null);
  // Blanks alone are no name: the next pages would ask about a baby called "".
  const [isNameValid, setNameValid] = useState(initialName.trim().length > 0);
  // Next and the keyboard's done key share one guard: a second press while the first runs is dropped.
  const [next] = useState(
    () =>
      new BlockableCallback(async () => {
        const name = (nameController.current?.value ?? '').trim();
        if (name.length === 0) return;
        Log.i(`first name screen ${name}`);
        await cubit.onChildNameEntered(name);
      }),
  );
  const submit = () => next.call();

  return (
    <OnboardingQuestionPage
      title={q.letsGetToKnowYourBaby}
      progress={progress}
      onBack={() => cubit.onBack()}
      isNextEnabled={isNameValid}
      onNext={submit}
      body={
        <div data-testid="baby-name-page">
          <OnboardingStepTitle title={q.whatIsChildName} subtitle={q.youCanUseNickname} />
          <div style={{ height: 32 }} />
          <AppTextField
            controller={nameController}
            hintText={q.name}
            keyboardType="text"
            textAlign="center"
            maxLength={babyNameMaxLength}
            textCapitalization="words"
            initialValue={initialName}
            autofocus={autofocus}
            onChanged={(text) => setNameValid(text.trim().length > 0)}
            onSubmitted={() =>
              void submit().catch((error: unknown) => Log.e('name page failed', { ex: error }))
            }
          />
        </div>
      }
    />
  );
}

/** The baby's name (a nickname works too), at most 18 characters. */
export class BabyNameScreen extends OnboardingOptionsPage<BabyNameScreenOptions> {
  static readonly routeName = '/baby-name';
  readonly routeName = BabyNameScreen.routeName;
  readonly nameForAnalytics = 'OnboardingBabyName';

  build(): ReactElement {
    return <BabyName {...this.options} />;
  }
}

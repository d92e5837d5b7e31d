import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { OnboardingStepper, followStepState, logStepState } from '../../ui/onboarding_stepper_frame';
import { BasePreSignUpCubit } from '../bloc/base_pre_sign_up_cubit';
import { PreSignUpCubitProvider } from '../bloc/pre_sign_up_cubit_provider';
import type { PreSignUpState } from '../bloc/pre_sign_up_state';
import { PreSignUpStep, PreSignUpStepExt } from '../data/pre_sign_up_step';
import { BabyGenderScreen } from './baby_gender_screen';
import { BabyNameScreen } from './baby_name_screen';
import { BeforeWeStartScreen } from './before_we_start_screen';
import { BirthDateScreen } from './birth_date_screen';
import { CurrentSleepScreen } from './current_sleep_screen';
import { DueDateScreen } from './due_date_screen';
import { HowCanWeHelpScreen } from './how_can_we_help_screen';
import { IAmAScreen } from './i_am_a_screen';
import { IntroPreSignUpAnimationV4 } from './intro_pre_sign_up_animation_v4';
import { SleepChallengesScreen } from './sleep_challenges_screen';
import { SleepSpaceScreen } from './sleep_space_screen';

/** The page of a state's step, prefilled from the holder. */
function pageOfStep(cubit: BasePreSignUpCubit, state: PreSignUpState): PageMixin {
  const progress = state.progress;
  const babyName = state.babyName ?? '';
  switch (state.currentStep) {
    case PreSignUpStep.introPreSignUpAnimationV4:
      return new IntroPreSignUpAnimationV4();
    case PreSignUpStep.beforeWeStart:
      return new BeforeWeStartScreen();
    case PreSignUpStep.howCanWeHelp:
      return new HowCanWeHelpScreen({ progress, initialAnswers: cubit.getLocalHowCanWeHelp() });
    case PreSignUpStep.iAmA:
      return new IAmAScreen({ progress, initialRole: cubit.getLocalWhatIsMyRole() });
    case PreSignUpStep.babyName:
      return new BabyNameScreen({
        progress,
        initialName: cubit.getLocalBabyName(),
        autofocus: state.autofocus,
      });
    case PreSignUpStep.babyGender:
      return new BabyGenderScreen({ progress, babyName, initialGender: cubit.getLocalBabyGender() });
    case PreSignUpStep.birthDate:
      return new BirthDateScreen({ progress, babyName, savedBirthDate: cubit.getLocalBirthDate() });
    case PreSignUpStep.dueDate: {
      const birthDate = cubit.getLocalBirthDate();
      // The birth-date page comes first, so its answer is there.
      if (birthDate === null) throw new Error('The due-date page needs the birth date');
      return new DueDateScreen({ progress, babyName, birthDate, savedDueDate: cubit.getLocalDueDate() });
    }
    case PreSignUpStep.sleepChallengesV4:
      return new SleepChallengesScreen({
        progress,
        babyName,
        initialAnswers: cubit.getLocalSleepChallengesV4(),
      });
    case PreSignUpStep.sleepSpaceV4:
      return new SleepSpaceScreen({ progress, babyName, initialAnswers: cubit.getLocalSleepSpaceV4() });
    case PreSignUpStep.currentSleepV4:
      return new CurrentSleepScreen({
        progress,
        babyName,
        babyGender: state.babyGender ?? cubit.getLocalBabyGender(),
        initialAnswer: cubit.getLocalSupportToFallAsleepV4(),
      });
  }
}

function onNewState(cubit: BasePreSignUpCubit, state: PreSignUpState): void {
  logStepState(PreSignUpStepExt.toText(state.currentStep), state.progress);
  followStepState(cubit.navigationService, state, () => pageOfStep(cubit, state));
}

/** The questionnaire before sign-up, on a navigator of its own; optionally opened on its last page. */
export class PreSignUpStepper implements PageMixin {
  static readonly routeName = '/pre-sign-up';
  readonly routeName = PreSignUpStepper.routeName;
  readonly nameForAnalytics = null;
  readonly startFromLastPage: boolean;

  constructor(options: { startFromLastPage: boolean }) {
    this.startFromLastPage = options.startFromLastPage;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <OnboardingStepper
        type={BasePreSignUpCubit}
        create={() => {
          const cubit = PreSignUpCubitProvider.createCubit();
          cubit.init(this.startFromLastPage);
          return cubit;
        }}
        pageOfStep={pageOfStep}
        onNewState={onNewState}
      />
    );
  }
}

import type { ReactElement } from 'react';
import type { AppLoaderHandle } from '../../../core/common_ui/app_loader_wrapper';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { AppPages } from '../../../core/navigation/app_pages';
import { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import { OnboardingStepper, followStepState, logStepState } from '../../ui/onboarding_stepper_frame';
import { BasePostSignUpCubit } from '../bloc/base_post_sign_up_cubit';
import { PostSignUpCubitProvider } from '../bloc/post_sign_up_cubit_provider';
import {
  PostSignUpErrorState,
  PostSignUpHideLoadingState,
  PostSignUpLoadingState,
  type PostSignUpState,
} from '../bloc/post_sign_up_state';
import { NapCounterExt } from '../data/nap_counter';
import { PostSignUpStep, PostSignUpStepExt } from '../data/post_sign_up_step';
import { AfternoonNapV3Screen } from './afternoon_nap_v3_screen';
import { BedTimeScreen } from './bed_time_screen';
import { CurrentSleepScreen } from './current_sleep_screen';
import { SleepChallengesScreen } from './sleep_challenges_screen';
import { SleepSpaceScreen } from './sleep_space_screen';
import { FamiliarityWithBabySleepScreen } from './familiarity_with_baby_sleep_screen';
import { MidPostSignUpAnimationV4 } from './mid_post_sign_up_animation_v4';
import { MorningNapV3Screen } from './morning_nap_v3_screen';
import { NumberOfNapsV3Screen } from './number_of_naps_v3_screen';
import { OtherInterestTopicsScreen } from './other_interest_topics_screen';
import { UsuallyNapV3Screen } from './usually_nap_v3_screen';
import { WakeUpTimeScreen } from './wake_up_time_screen';

/** The page of a state's step, with the stored answer it starts from. */
function pageOfStep(cubit: BasePostSignUpCubit, state: PostSignUpState): PageMixin {
  const { progress, babyName } = state;
  switch (state.currentStep) {
    case PostSignUpStep.quote:
      // A chunk of its own, as its route in the root table loads it.
      return AppPages.pages.quoteScreen();
    case PostSignUpStep.sleepChallenges:
      return new SleepChallengesScreen({
        progress,
        babyName,
        initialAnswers: cubit.getLocalSleepChallenges(),
      });
    case PostSignUpStep.bedTime:
      return new BedTimeScreen({ progress, babyName, initialTime: cubit.getLocalBedTime() });
    case PostSignUpStep.wakeUpTime:
      return new WakeUpTimeScreen({ progress, babyName, initialTime: cubit.getLocalWakeUpTime() });
    case PostSignUpStep.numberOfNapsV3:
      return new NumberOfNapsV3Screen({
        progress,
        babyName,
        initialCount: NapCounterExt.fromServer(cubit.getLocalNumberOfNaps()),
      });
    case PostSignUpStep.usuallyNapV3:
      return new UsuallyNapV3Screen({ progress, babyName, initialAnswer: cubit.getLocalUsuallyNap() });
    case PostSignUpStep.morningNapV3:
      return new MorningNapV3Screen({ progress, babyName, initialAnswer: cubit.getLocalMorningNap() });
    case PostSignUpStep.afternoonNapV3:
      return new AfternoonNapV3Screen({ progress, babyName, initialAnswer: cubit.getLocalAfternoonNap() });
    case PostSignUpStep.sleepSpace:
      return new SleepSpaceScreen({ progress, babyName, initialAnswers: cubit.getLocalSleepSpace() });
    case PostSignUpStep.currentSleep:
      return new CurrentSleepScreen({
        progress,
        babyName,
        // Every forward state carries the gender.
        babyGender: state.babyGender ?? ChildGenderAnswers.Female,
        initialAnswer: cubit.getLocalSupportToFallAsleep(),
      });
    case PostSignUpStep.midPostSignUpAnimationV4:
      return new MidPostSignUpAnimationV4();
    case PostSignUpStep.familiarityWithBabySleepV4:
      return new FamiliarityWithBabySleepScreen({
        progress,
        storedAnswer: cubit.getLocalFamiliarityWithBabySleep(),
      });
    case PostSignUpStep.otherInterestTopicsV4:
      return new OtherInterestTopicsScreen({ progress, storedTopics: cubit.getLocalOtherInterestTopics() });
  }
}

function onNewState(cubit: BasePostSignUpCubit, state: PostSignUpState, loader: AppLoaderHandle): void {
  logStepState(PostSignUpStepExt.toText(state.currentStep), state.progress);
  if (state instanceof PostSignUpErrorState) return;
  if (state instanceof PostSignUpLoadingState) loader.show();
  else if (state instanceof PostSignUpHideLoadingState) loader.hide();
  else followStepState(cubit.navigationService, state, () => pageOfStep(cubit, state));
}

/** The questionnaire after sign-up, on a navigator of its own; from its first step or resumed. */
export class PostSignUpStepper implements PageMixin {
  static readonly routeName = '/post-sign-up';
  readonly routeName = PostSignUpStepper.routeName;
  readonly nameForAnalytics = null;
  readonly startFromFirstStep: boolean;

  constructor(options: { startFromFirstStep: boolean }) {
    this.startFromFirstStep = options.startFromFirstStep;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <OnboardingStepper
        type={BasePostSignUpCubit}
        create={() => {
          const cubit = PostSignUpCubitProvider.createCubit();
          cubit.init(this.startFromFirstStep);
          return cubit;
        }}
        pageOfStep={pageOfStep}
        onNewState={onNewState}
      />
    );
  }
}

import { stepperStepExt } from '../../data/stepper_step_ext';

/** The pages of the questionnaire after sign-up, in page order across both questionnaire versions. */
export enum PostSignUpStep {
  quote = 'quote',
  sleepChallenges = 'sleepChallenges',
  bedTime = 'bedTime',
  wakeUpTime = 'wakeUpTime',
  numberOfNapsV3 = 'numberOfNapsV3',
  usuallyNapV3 = 'usuallyNapV3',
  morningNapV3 = 'morningNapV3',
  afternoonNapV3 = 'afternoonNapV3',
  sleepSpace = 'sleepSpace',
  currentSleep = 'currentSleep',
  midPostSignUpAnimationV4 = 'midPostSignUpAnimationV4',
  familiarityWithBabySleepV4 = 'familiarityWithBabySleepV4',
  otherInterestTopicsV4 = 'otherInterestTopicsV4',
}

export const PostSignUpStepExt = stepperStepExt<PostSignUpStep>(
  'PostSignUpStep',
  PostSignUpStep,
  PostSignUpStep.midPostSignUpAnimationV4,
);

import { stepperStepExt } from '../../data/stepper_step_ext';

/** The pages of the questionnaire before sign-up, in page order across both questionnaire versions. */
export enum PreSignUpStep {
  introPreSignUpAnimationV4 = 'introPreSignUpAnimationV4',
  beforeWeStart = 'beforeWeStart',
  howCanWeHelp = 'howCanWeHelp',
  iAmA = 'iAmA',
  babyName = 'babyName',
  babyGender = 'babyGender',
  birthDate = 'birthDate',
  dueDate = 'dueDate',
  sleepChallengesV4 = 'sleepChallengesV4',
  sleepSpaceV4 = 'sleepSpaceV4',
  currentSleepV4 = 'currentSleepV4',
}

export const PreSignUpStepExt = stepperStepExt<PreSignUpStep>(
  'PreSignUpStep',
  PreSignUpStep,
  PreSignUpStep.introPreSignUpAnimationV4,
);

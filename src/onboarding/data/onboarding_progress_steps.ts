import { PostSignUpStep } from '../post_sign_up/data/post_sign_up_step';
import { PreSignUpStep } from '../pre_sign_up/data/pre_sign_up_step';
import { SignUpStep } from '../sign_up/data/sign_up_step';

/** A step of any of the three questionnaire flows. */
export type OnboardingProgressStep = PreSignUpStep | SignUpStep | PostSignUpStep;

const signUpSteps: readonly OnboardingProgressStep[] = [
  SignUpStep.firstName,
  SignUpStep.country,
  SignUpStep.email,
  SignUpStep.password,
  SignUpStep.marketingOptIn,
  SignUpStep.phoneNumber,
  SignUpStep.verificationCode,
];

const basicPreSignUpSteps: readonly OnboardingProgressStep[] = [
  PreSignUpStep.howCanWeHelp,
  PreSignUpStep.iAmA,
  PreSignUpStep.babyName,
  PreSignUpStep.babyGender,
  PreSignUpStep.birthDate,
  PreSignUpStep.dueDate,
];

const napSteps: readonly OnboardingProgressStep[] = [
  PostSignUpStep.bedTime,
  PostSignUpStep.wakeUpTime,
  PostSignUpStep.numberOfNapsV3,
  PostSignUpStep.usuallyNapV3,
  PostSignUpStep.morningNapV3,
  PostSignUpStep.afternoonNapV3,
];

/**
 * The steps a new user meets across the three flows, from which the progress bar is drawn. Every nap-length
 * step is listed, although a parent sees either the usual nap or the morning and afternoon naps.
 */
export const onboardingProgressSteps: Readonly<Record<3 | 4, readonly OnboardingProgressStep[]>> = {
  3: [
    ...basicPreSignUpSteps,
    ...signUpSteps,
    PostSignUpStep.quote,
    PostSignUpStep.sleepChallenges,
    ...napSteps,
    PostSignUpStep.sleepSpace,
    PostSignUpStep.currentSleep,
  ],
  4: [
    ...basicPreSignUpSteps,
    PreSignUpStep.sleepChallengesV4,
    PreSignUpStep.sleepSpaceV4,
    PreSignUpStep.currentSleepV4,
    ...signUpSteps,
    PostSignUpStep.quote,
    ...napSteps,
    PostSignUpStep.familiarityWithBabySleepV4,
    PostSignUpStep.otherInterestTopicsV4,
  ],
};

/** The list of a version: version 4's for 4, version 3's for anything else. */
export function progressStepsOf(version: number): OnboardingProgressStep[] {
  return [...(version === 4 ? onboardingProgressSteps[4] : onboardingProgressSteps[3])];
}

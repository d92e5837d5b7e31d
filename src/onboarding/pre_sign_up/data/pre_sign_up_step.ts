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

export const PreSignUpStepExt = {
  /** Only the version-4 intro animation is an animation page. */
  isAnimation(step: PreSignUpStep): boolean {
    return step === PreSignUpStep.introPreSignUpAnimationV4;
  },

  /** The position of the step in the enumeration. */
  index(step: PreSignUpStep): number {
    return Object.values(PreSignUpStep).indexOf(step);
  },

  /** The text form, "PreSignUpStep.member". */
  toText(step: PreSignUpStep): string {
    return `PreSignUpStep.${step}`;
  },
};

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

export const PostSignUpStepExt = {
  /** Only the version-4 mid-questionnaire animation is an animation page. */
  isAnimation(step: PostSignUpStep): boolean {
    return step === PostSignUpStep.midPostSignUpAnimationV4;
  },

  /** The position of the step in the enumeration. */
  index(step: PostSignUpStep): number {
    return Object.values(PostSignUpStep).indexOf(step);
  },

  /** The text form, "PostSignUpStep.member". */
  toText(step: PostSignUpStep): string {
    return `PostSignUpStep.${step}`;
  },
};

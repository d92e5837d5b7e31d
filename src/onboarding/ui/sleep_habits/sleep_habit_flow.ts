/** Which questionnaire a sleep-habit page belongs to: the pages look alike and differ in a few details. */
export enum SleepHabitFlow {
  /** Version 4, before sign-up. */
  preSignUp = 'preSignUp',
  /** Version 3, after sign-up. */
  postSignUp = 'postSignUp',
}

/** Route and analytics names, the same in both flows. */
export const sleepHabitPageNames = {
  sleepChallenges: { routeName: '/sleep-challenges', nameForAnalytics: 'OnboardingBarriersToBetterSleep' },
  sleepSpace: { routeName: '/sleep-space', nameForAnalytics: 'OnboardingSleepEnvironment' },
  currentSleep: { routeName: '/current-sleep', nameForAnalytics: 'OnboardingSupportNeeded' },
} as const;

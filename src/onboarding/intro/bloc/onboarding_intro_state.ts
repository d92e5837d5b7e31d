/** The intro's one state. */
export abstract class OnboardingIntroState {}

export class OnboardingIntroInitial extends OnboardingIntroState {}

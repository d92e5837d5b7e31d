/** The questions object of an onboarding upload, whatever its version. */
export abstract class OnboardingBaseQuestionnaireServerData {
  abstract toJson(): Record<string, unknown>;
}

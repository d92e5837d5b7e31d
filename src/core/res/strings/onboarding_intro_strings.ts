import { Translator } from '../translator';

/** Texts of the onboarding intro animation. */
export class OnboardingIntroStrings {
  readonly title1 = Translator.tr('onboarding_intro.title1');
  readonly title2 = Translator.tr('onboarding_intro.title2');
}

/*
 * Resolves the row labels for device details, support, privacy and account data at construction,
 * without any variable parts.
 */
import { Translator } from '../translator';

/** Texts of the status, support, privacy and account rows. */
export class HelpStrings {
  readonly general = Translator.tr('general');
  /**
   * Many keys here are written as English phrases with spaces and capitals. They are still lookup
   * keys, so correcting the wording here would break the match with the translations.
   */
  readonly osVersion = Translator.tr('OS Version');
  readonly appVersion = Translator.tr('App Version');
  readonly profileId = Translator.tr('Profile ID');
  readonly appFAQs = Translator.tr('App FAQs');
  readonly termsAndConditions = Translator.tr('Terms and Conditions');
  readonly privacy = Translator.tr('Privacy');
  readonly yourPrivacyChoices = Translator.tr('Your Privacy Choices');
  readonly reportAProblem = Translator.tr('Report a Problem');
  readonly myData = Translator.tr('My Data');
  readonly advertisingOptOut = Translator.tr('Advertising Opt Out');
  readonly consumerHealthDataPrivacyPolicy = Translator.tr('Consumer health data privacy policy');
}

import { Translator } from '../translator';

/** Texts of the sign-up and sign-in screens. */
export class SignUpStrings {
  readonly signUp = Translator.tr('sign_up');
  readonly logIn = Translator.tr('log_in');
  /** The first screen's button, which shows before the tours' texts are loaded. */
  readonly getStarted = Translator.tr('Walkthrough.get_started');
  readonly firstName = Translator.tr('first_name');
  readonly enterName = Translator.tr('enter_name');
  readonly next = Translator.tr('next');
  readonly enterEmail = Translator.tr('enter_email');
  readonly email = Translator.tr('email');
  readonly password = Translator.tr('password');
  readonly phoneNumber = Translator.tr('phone_number');
  readonly phoneNumberSubtitle = Translator.tr('phone_number_subtitle');
  readonly whatCountry = Translator.tr('what_country');
  readonly passConditions = Translator.tr('pass_conditions');
  readonly verificationCodeTitle = Translator.tr('verification_code_title');
  readonly verificationCodeSubtitle = Translator.tr('verification_code_subtitle');
  readonly resendCode = Translator.tr('resend_code');
  readonly changePhoneNumber = Translator.tr('change_phone_number');
  readonly forgotPassword = Translator.tr('forgotPassword');
  readonly verify = Translator.tr('verify');
  readonly verification = Translator.tr('verification');
  readonly hide = Translator.tr('hide');
  readonly show = Translator.tr('show');
  readonly yesAndContinue = Translator.tr('yes_and_continue');
  readonly noAndContinue = Translator.tr('no_and_continue');
  readonly userExists = Translator.tr('user_exists');
  readonly pleaseSignIn = Translator.tr('please_sign_in');
  readonly enterValidEmail = Translator.tr('enter_valid_email');
  readonly firstNameError = Translator.tr('first_name_error');
  readonly selectACountryError = Translator.tr('select_a_country_error');
  readonly enterYourPassword = Translator.tr('enter_your_password');
  readonly emptyEmailError = Translator.tr('empty_email_error');
  readonly passwordEmptyError = Translator.tr('password_empty_error');
  readonly passwordFormatError = Translator.tr('password_format_error');
  readonly countryCode = Translator.tr('country_code');
  readonly didNotMatchOurRecords = Translator.tr('did_not_match_our_records');
  readonly noInternetConnection = Translator.tr('no_internet_connection');
  readonly countriesListEmptySubtitle = Translator.tr('countries_list_empty_subtitle');
}

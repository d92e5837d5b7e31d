/*
 * Renders the sign-up step that takes a phone number and, where the legal data holds an SMS
 * opt-in, the answer to it. Input lands in refs for the phone model and the consent, which cause
 * no render, while the enabled flag of the button is state. The field's submit and the button run
 * the same handler, which sends the consent first and the number second. Failures come back as
 * cubit states: the listener turns two kinds into dialogs, and others appear below the input until
 * they are cleared or replaced.
 */
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/bloc/cubit_react';
import type { CountryLegalDataV2 } from '../../../core/countries/data/country_legal_data_v2';
import { CountryV2 } from '../../../core/countries/data/country_v2';
import { OptInType } from '../../../core/countries/data/opt_in_type';
import { otherCountryCode } from '../../ui/country_flag';
import { EmailExistsError } from '../../ui/email_exists_error';
import { OnboardingCtaUiModel } from '../../ui/onboarding_cta_ui_model';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
import { OnboardingWrapper } from '../../ui/onboarding_wrapper';
import { SignUpError } from '../../ui/sign_up_error';
import { TermsAndConditionsWidget } from '../../ui/terms_and_conditions_widget';
import { BaseSignUpCubit } from '../bloc/base_sign_up_cubit';
import { SignUpErrorType, SignUpErrorTypeExt } from '../bloc/sign_up_error_type';
import { SignUpErrorState } from '../bloc/sign_up_state';
import type { OptInV2Request } from '../data/opt_in_v2_request';
import type { PhoneNumberModel } from '../data/phone_number_model';
import { PhoneNumberInput } from './phone_number_input';
import {
  logLaunchFailure,
  showGeneralErrorDialog,
  showNetworkErrorDialog,
  useSignUpLoader,
  useSingleFlight,
} from './sign_up_page_helpers';

export interface SignUpPhoneNumberScreenOptions {
  progress: number | null;
  onBack: () => void;
  /**
   * While this is null the picker offers just the "Other" entry.
   */
  supportedCountries: readonly CountryV2[] | null;
  /**
   * While this is null no SMS consent is shown or sent, and the country code comes from the user
   * data instead.
   */
  legalData: CountryLegalDataV2 | null;
}

/** The errors the page shows as a banner; the others open a dialog. */
const bannerErrors: readonly SignUpErrorType[] = [
  SignUpErrorType.emptyPhoneField,
  SignUpErrorType.invalidPhone,
  SignUpErrorType.invalidEmailPassword,
];
/** The errors that typing takes away. */
const clearedByTyping: readonly SignUpErrorType[] = [
  SignUpErrorType.invalidPhone,
  SignUpErrorType.emptyPhoneField,
];

/** Whether the form holds the parent's "no" to offers by e-mail. */
export function saidNoToEmailOffers(optIns: Iterable<OptInV2Request>): boolean {
  // One e-mail entry with a false value is enough. An empty collection or a missing e-mail answer
  // gives false, so a question not yet answered does not count as a "no".
  return [...optIns].some((optIn) => optIn.type === OptInType.email && !optIn.value);
}

function SignUpPhoneNumberView({
  progress,
  onBack,
  supportedCountries,
  legalData,
}: SignUpPhoneNumberScreenOptions) {
  const cubit = useCubit(BaseSignUpCubit);
  const state = useCubitState(cubit);
  const controller = useRef<HTMLInputElement | null>(null);
  const [nextEnabled, setNextEnabled] = useState(false);
  // The last model reported by the input; it stays null until the first change is reported.
  const phone = useRef<PhoneNumberModel | null>(null);
  // Ticked at first, unless the parent has just said no to offers by e-mail: the same "no" stands here.
  const [smsInitiallyTicked] = useState(() => !saidNoToEmailOffers(cubit.userData.optIns));
  // Starts at the same value as the checkbox, so submitting without touching it sends what the
  // parent saw. A ref is enough because only the submit handler reads it.
  const smsConsent = useRef(smsInitiallyTicked);
  // Memoised so the array keeps its identity between renders until the supported countries change.
  // The "Other" entry is appended even when the list is null.
  const countries = useMemo(
    () => [...(supportedCountries ?? []), new CountryV2(otherCountryCode, 'Other', '')],
    [supportedCountries],
  );
  const offersSms = legalData?.hasOptInOfType(OptInType.sms) ?? false;
  useSignUpLoader(cubit);

  // Only these two kinds open a dialog here. Every other error type falls through and is left to
  // the error area in the render.
  useCubitListener(cubit, (next) => {
    if (!(next instanceof SignUpErrorState)) return;
    if (next.errorType === SignUpErrorType.noInternet) showNetworkErrorDialog();
    else if (next.errorType === SignUpErrorType.unknownError) showGeneralErrorDialog();
  });

  const onChange = (model: PhoneNumberModel) => {
    phone.current = model;
    const text = controller.current?.value ?? '';
    // One digit is enough to enable the button: "+" alone keeps it off, "+4" turns it on. Whether
    // the number is valid is not judged here.
    setNextEnabled(text.length > 0 && /[0-9]/.test(text));
    // Reads the cubit's live state rather than the rendered one, so a callback from an earlier
    // render does not act on an outdated error. An error outside the clearing list, such as an
    // existing e-mail, stays while the user types.
    const current = cubit.state;
    if (current instanceof SignUpErrorState && clearedByTyping.includes(current.errorType))
      cubit.clearError();
  };

  const next = useSingleFlight(async () => {
    // The consent is awaited before the number is sent, so if that call rejects, the number is not
    // submitted.
    if (offersSms) await cubit.onOptInAnswered(OptInType.sms, smsConsent.current);
    // The field's submit callback does not consult the enabled flag, so the model passed here can
    // still be null.
    await cubit.onPhoneNumberEntered(phone.current);
  });

  let errorArea: ReactElement | null = null;
  // An existing e-mail has a component of its own. Types that are neither that nor in the banner
  // list leave the area null, which also drops its padding.
  if (state instanceof SignUpErrorState) {
    if (state.errorType === SignUpErrorType.emailExists) errorArea = <EmailExistsError />;
    else if (bannerErrors.includes(state.errorType)) {
      errorArea = <SignUpError message={SignUpErrorTypeExt.text(state.errorType)} />;
    }
  }

  return (
    <OnboardingWrapper
      title={AppStrings.signUp.verification}
      hideProgressBar={false}
      progress={progress ?? undefined}
      onBack={onBack}
      body={
        <div data-testid="sign-up-phone-number">
          <OnboardingStepTitle
            title={AppStrings.signUp.phoneNumber}
            subtitle={AppStrings.signUp.phoneNumberSubtitle}
          />
          <div style={{ height: 24 }} />
          <PhoneNumberInput
            countries={countries}
            controller={controller}
            countryCode={legalData?.countryCode ?? cubit.userData.country?.countryCode ?? null}
            onChanged={onChange}
            onSubmitted={() => void next()}
          />
          {errorArea && <div style={{ paddingTop: 12 }}>{errorArea}</div>}
          {offersSms && legalData && (
            <div style={{ paddingTop: 32 }}>
              <TermsAndConditionsWidget
                model={legalData.getOptInUIModel(OptInType.sms, true)}
                showCheckbox
                initiallyChecked={smsInitiallyTicked}
                onCheckboxChanged={(value) => {
                  // Only the ref changes; nothing on this page needs a new render when the box is
                  // ticked.
                  smsConsent.current = value;
                }}
                onLinkTap={(url) => logLaunchFailure(cubit.onLinkTap(url))}
              />
            </div>
          )}
        </div>
      }
      mainButton={
        new OnboardingCtaUiModel({ text: AppStrings.signUp.next, onTap: next, isEnabled: nextEnabled })
      }
    />
  );
}

/** Sign-up: the phone number (with the SMS consent where offered); Next registers the account. */
export class SignUpPhoneNumberScreen extends OnboardingOptionsPage<SignUpPhoneNumberScreenOptions> {
  static readonly routeName = '/onboarding-phone-number';
  /**
   * Repeats the static name on the instance, so the route can be read from the class without
   * building a page and from a page without knowing its class.
   */
  readonly routeName = SignUpPhoneNumberScreen.routeName;
  readonly nameForAnalytics = 'SignUpPhoneNumber';

  /**
   * Hooks cannot run inside a class method like this one, so the options are passed as props to a
   * function component that uses them.
   */
  build(): ReactElement {
    return <SignUpPhoneNumberView {...this.options} />;
  }
}

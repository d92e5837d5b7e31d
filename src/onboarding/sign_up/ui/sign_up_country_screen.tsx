/*
 * Lets the user pick a country of residence and hands the choice to the sign-up cubit. The list
 * starts from the page's options and is then replaced by each SignUpNewData state the cubit emits.
 * An empty list, at opening or after a load, brings up the network dialog, whose button asks the
 * cubit to load again; the answer comes back through the same listener. Only the chosen country
 * and the error flag belong to the page itself.
 */
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { useEffect, useState, type ReactElement } from 'react';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit, useCubitListener } from '../../../platform/bloc/cubit_react';
import type { CountryV2 } from '../../../core/countries/data/country_v2';
import { CountrySelectionWidget } from '../../ui/country_selection_widget';
import { OnboardingCtaUiModel } from '../../ui/onboarding_cta_ui_model';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
import { OnboardingWrapper } from '../../ui/onboarding_wrapper';
import { SignUpError } from '../../ui/sign_up_error';
import { BaseSignUpCubit } from '../bloc/base_sign_up_cubit';
import { SignUpNewData } from '../bloc/sign_up_state';
import { SignUpStep } from '../data/sign_up_step';
import {
  showNetworkErrorDialog,
  trackStepError,
  useSignUpLoader,
  useSingleFlight,
} from './sign_up_page_helpers';

export interface SignUpCountryScreenOptions {
  progress: number | null;
  onBack: () => void;
  supportedCountries: readonly CountryV2[] | null;
}

function SignUpCountryView({ progress, onBack, supportedCountries }: SignUpCountryScreenOptions) {
  const cubit = useCubit(BaseSignUpCubit);
  // Null until a country is picked; the main button is enabled only when this is set.
  const [chosen, setChosen] = useState<CountryV2 | null>(null);
  const [hasError, setHasError] = useState(false);
  // The option only seeds the state. A later change of the prop has no effect here; new lists come
  // in through the cubit listener below.
  const [countries, setCountries] = useState<readonly CountryV2[]>(supportedCountries ?? []);
  useSignUpLoader(cubit);

  const retry = () => void cubit.initializeCountriesV2();

  useEffect(() => {
    // Without countries the page offers to load them again, once it is on screen.
    if (countries.length > 0) return;
    // The cleanup cancels the frame, so a page removed before it is drawn opens no dialog.
    const frame = requestAnimationFrame(() => showNetworkErrorDialog(retry));
    return () => cancelAnimationFrame(frame);
    // Only the first frame counts here; later lists arrive as states.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useCubitListener(cubit, (state) => {
    // Other states, such as loading, carry no list for this page and must leave the countries on
    // display untouched.
    if (!(state instanceof SignUpNewData)) return;
    const list = state.supportedCountries ?? [];
    setCountries(list);
    // A retry that again yields nothing opens the dialog anew, so the user can keep trying for as
    // long as the list stays empty.
    if (list.length === 0) showNetworkErrorDialog(retry);
  });

  const next = useSingleFlight(async () => {
    // The choice is checked here as well as in the button's enabled flag. Without one the error
    // line turns visible, the step error is tracked and the cubit is not called.
    if (chosen === null) {
      setHasError(true);
      trackStepError(SignUpStep.country, 'Empty residence error');
      return;
    }
    // Awaited so that useSingleFlight counts the step as running until the cubit is done, and
    // further taps are dropped meanwhile.
    await cubit.onCountrySelected(chosen);
  });

  return (
    <OnboardingWrapper
      title={AppStrings.signUp.signUp}
      hideProgressBar={false}
      progress={progress ?? undefined}
      onBack={onBack}
      body={
        <div data-testid="sign-up-country">
          <OnboardingStepTitle title={AppStrings.signUp.whatCountry} />
          <div style={{ height: 24 }} />
          <CountrySelectionWidget
            countries={countries}
            onSelected={(country) => {
              setChosen(country);
              setHasError(false);
            }}
            showPhoneCode={false}
          />
          <div style={{ height: 12 }} />
          <div style={{ visibility: hasError ? 'visible' : 'hidden' }} aria-hidden={!hasError}>
            <SignUpError message={AppStrings.signUp.selectACountryError} />
          </div>
        </div>
      }
      mainButton={
        new OnboardingCtaUiModel({ text: AppStrings.signUp.next, onTap: next, isEnabled: chosen !== null })
      }
    />
  );
}

/** Sign-up: the country of residence, from the supported countries. */
export class SignUpCountryScreen extends OnboardingOptionsPage<SignUpCountryScreenOptions> {
  static readonly routeName = '/onboarding-country';
  readonly routeName = SignUpCountryScreen.routeName;
  readonly nameForAnalytics = 'SignUpCountry';

  build(): ReactElement {
    return <SignUpCountryView {...this.options} />;
  }
}

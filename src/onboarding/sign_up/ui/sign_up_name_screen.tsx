/*
 * Collects the first name and passes it, trimmed, to the sign-up cubit. The text lives in the
 * input element and is read through a ref when the user goes on; React state holds just the button
 * flag and the error flag. Both the main button and the done key run the same single-flight
 * action, so the check for an empty name sits there. No back handler is given to the wrapper.
 */
import { useRef, useState, type ReactElement } from 'react';
import { AppTextField } from '../../../core/common_ui/app_text_field';
import { PageMixin } from '../../../core/common_ui/page_mixin';
import { Log } from '../../../core/log/log';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { OnboardingCtaUiModel } from '../../ui/onboarding_cta_ui_model';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
import { OnboardingWrapper } from '../../ui/onboarding_wrapper';
import { SignUpError } from '../../ui/sign_up_error';
import { BaseSignUpCubit } from '../bloc/base_sign_up_cubit';
import { SignUpStep } from '../data/sign_up_step';
import { trackStepError, useSingleFlight } from './sign_up_page_helpers';

export const nameMaxLength = 100;

function SignUpNameView({ progress }: { progress: number | null }) {
  const cubit = useCubit(BaseSignUpCubit);
  const controller = useRef<HTMLInputElement | null>(null);
  // Follows the raw text, so a field of spaces counts as filled until the action below trims it.
  const [nextEnabled, setNextEnabled] = useState(false);
  const [hasError, setHasError] = useState(false);

  const next = useSingleFlight(async () => {
    // Trimming decides what counts as empty: three spaces enable the button, but become length 0
    // here, which shows the error and disables the button again. The missing-element fallback ends
    // in the same branch.
    const name = (controller.current?.value ?? '').trim();
    if (name.length === 0) {
      setHasError(true);
      setNextEnabled(false);
      trackStepError(SignUpStep.firstName, 'Empty first name error');
      return;
    }
    // Typing does not clear the error; it stays visible until a non-empty name gets through to
    // this line.
    setHasError(false);
    Log.i(`first name screen ${name}`);
    // Returning this promise to useSingleFlight keeps the action busy until the cubit finishes, so
    // a tap right after the done key does not submit twice.
    await cubit.onNameEntered(name);
  });

  return (
    <OnboardingWrapper
      title={AppStrings.signUp.signUp}
      hideProgressBar={false}
      progress={progress ?? undefined}
      body={
        <div data-testid="sign-up-name">
          <OnboardingStepTitle title={AppStrings.signUp.firstName} subtitle={AppStrings.signUp.enterName} />
          <div style={{ height: 24 }} />
          <AppTextField
            hintText={AppStrings.signUp.firstName}
            controller={controller}
            keyboardType="text"
            textAlign="center"
            textCapitalization="words"
            maxLength={nameMaxLength}
            autofocus
            onChanged={(text) => setNextEnabled(text.length > 0)}
            onSubmitted={() => void next()}
          />
          <div style={{ height: 12 }} />
          <div style={{ visibility: hasError ? 'visible' : 'hidden' }} aria-hidden={!hasError}>
            <SignUpError message={AppStrings.signUp.firstNameError} />
          </div>
        </div>
      }
      mainButton={
        new OnboardingCtaUiModel({ text: AppStrings.signUp.next, onTap: next, isEnabled: nextEnabled })
      }
    />
  );
}

/** The first page of sign-up: the parent's first name. */
export class SignUpNameScreen extends PageMixin(Object) {
  static readonly routeName = '/onboarding-name';
  readonly routeName = SignUpNameScreen.routeName;
  readonly nameForAnalytics = 'SignUpFirstName';

  /**
   * This page extends the mixin directly instead of OnboardingOptionsPage, so it has to declare
   * and keep its options itself.
   */
  constructor(readonly options: { progress: number | null }) {
    super();
  }

  build(): ReactElement {
    return <SignUpNameView progress={this.options.progress} />;
  }
}

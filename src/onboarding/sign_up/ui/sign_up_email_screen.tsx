/*
 * Asks for an e-mail address on both the sign-up and the sign-in road, and passes the trimmed text
 * to the caller's onEmailEntered. One function, validateEmail, decides the button state, the
 * message and the tracking. Typing calls it silently, while the main button and the keyboard's
 * done key reach it through a single-flight action that shows and reports errors. The isSignUp
 * option changes the title, the analytics name and the road given with tracked errors, but not the
 * checks.
 */
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { useRef, useState, type ReactElement } from 'react';
import { AppTextField } from '../../../core/common_ui/app_text_field';
import { AppStrings } from '../../../core/res/app_strings';
import { Validators } from '../../../core/util/validators';
import { OnboardingCtaUiModel } from '../../ui/onboarding_cta_ui_model';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
import { OnboardingWrapper } from '../../ui/onboarding_wrapper';
import { SignUpError } from '../../ui/sign_up_error';
import { SignUpStep } from '../data/sign_up_step';
import { trackStepError, useSingleFlight } from './sign_up_page_helpers';

export const emailMaxLength = 50;

export interface SignUpEmailScreenOptions {
  progress: number | null;
  onBack: () => void;
  /** False on the sign-in road. */
  isSignUp: boolean;
  /** Takes the trimmed address. */
  onEmailEntered: (email: string) => Promise<void> | void;
}

function SignUpEmailView({ progress, onBack, isSignUp, onEmailEntered }: SignUpEmailScreenOptions) {
  const controller = useRef<HTMLInputElement | null>(null);
  const [nextEnabled, setNextEnabled] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Read by the checks below within one event, before React has drawn the new text.
  const shownError = useRef<string | null>(null);
  // Ref and state have to change together: the ref is what validateEmail reads at once, the state
  // is what gets drawn. Setting only one would let the message and the typing rule drift apart.
  const setError = (text: string | null) => {
    shownError.current = text;
    setErrorText(text);
  };

  /** Whether the address may go on; typing checks silently, Next and done show and report. */
  const validateEmail = ({ showError = true, logErrors = true } = {}): boolean => {
    const email = (controller.current?.value ?? '').trim();
    // An emptied field is handled before the format check, so it gets its own message on Next, and
    // while typing it clears any message on display.
    if (email.length === 0) {
      setNextEnabled(false);
      setError(showError ? AppStrings.signUp.emptyEmailError : null);
      // The last argument is the sign-in flag, hence the negation; it puts the event on the right
      // road.
      if (logErrors) trackStepError(SignUpStep.email, 'Empty email error', !isSignUp);
      return false;
    }
    if (Validators.validateEmail(email)) {
      setNextEnabled(true);
      setError(null);
      return true;
    }
    if (logErrors) trackStepError(SignUpStep.email, 'Format email error', !isSignUp);
    // A message already on display stays while the text is still malformed. After Next on "ab" the
    // format error shows; typing "abc" leaves it, and only a valid address or an empty field
    // removes it. The button needs no update in that case, since each message is set together with
    // a disabled button.
    if (shownError.current === null) {
      setNextEnabled(false);
      setError(showError ? AppStrings.signUp.enterValidEmail : null);
    }
    return false;
  };

  const next = useSingleFlight(async () => {
    // Called with the defaults, so errors are shown and tracked. The check is needed here because
    // the done key gets to this point whether or not the button is enabled.
    if (!validateEmail()) return;
    await onEmailEntered((controller.current?.value ?? '').trim());
  });

  return (
    <OnboardingWrapper
      title={isSignUp ? AppStrings.signUp.signUp : AppStrings.signUp.logIn}
      hideProgressBar={false}
      progress={progress ?? undefined}
      onBack={onBack}
      body={
        <div data-testid="sign-up-email">
          <OnboardingStepTitle title={AppStrings.signUp.email} subtitle={AppStrings.signUp.enterEmail} />
          <div style={{ height: 24 }} />
          <AppTextField
            hintText={AppStrings.signUp.email}
            controller={controller}
            keyboardType="email"
            textAlign="left"
            textCapitalization="none"
            maxLength={emailMaxLength}
            autofocus
            onChanged={() => validateEmail({ showError: false, logErrors: false })}
            onSubmitted={() => void next()}
          />
          {errorText !== null && (
            <>
              <div style={{ height: 12 }} />
              <SignUpError message={errorText} />
            </>
          )}
        </div>
      }
      mainButton={
        new OnboardingCtaUiModel({ text: AppStrings.signUp.next, onTap: next, isEnabled: nextEnabled })
      }
    />
  );
}

/** The e-mail address, for sign-up or for sign-in. */
export class SignUpEmailScreen extends OnboardingOptionsPage<SignUpEmailScreenOptions> {
  static readonly routeName = '/onboarding-email';
  readonly routeName = SignUpEmailScreen.routeName;
  readonly nameForAnalytics: string;

  constructor(options: SignUpEmailScreenOptions) {
    super(options);
    // The name depends on the road, so it is set from the options here rather than as a fixed
    // field value.
    this.nameForAnalytics = options.isSignUp ? 'SignUpEmail' : 'SignInEmail';
  }

  build(): ReactElement {
    return <SignUpEmailView {...this.options} />;
  }
}

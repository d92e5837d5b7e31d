/*
 * Takes a password for sign-up or sign-in, the road being chosen by whether the signIn option is
 * given. Typing updates the button and clears outdated messages; the main button and the done key
 * then check the trimmed text and pass it to onPasswordSelected. On the sign-in road the result
 * comes back as states of the sign-in cubit, which drive the loader, the dialogs and the text
 * under the field. Sign-up applies passwordRule and can show the registration terms, while sign-in
 * only requires some text and adds the forgotten-password link.
 */
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { useRef, useState, type ReactElement } from 'react';
import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import { UnderlineTextButton } from '../../../core/common_ui/underline_text_button';
import { AppStrings } from '../../../core/res/app_strings';
import { Cubit } from '../../../platform/bloc/cubit';
import { useCubitListener, useCubitState } from '../../../platform/bloc/cubit_react';
import type { CountryLegalDataV2 } from '../../../core/countries/data/country_legal_data_v2';
import type { SignInError } from '../../sign_in/bloc/sign_in_error';
import { SignInErrorState, SignInState } from '../../sign_in/bloc/sign_in_state';
import { SignInStep } from '../../sign_in/bloc/sign_in_step';
import { OnboardingCtaUiModel } from '../../ui/onboarding_cta_ui_model';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
import { OnboardingWrapper } from '../../ui/onboarding_wrapper';
import { PasswordField } from '../../ui/password_field';
import { SignUpError } from '../../ui/sign_up_error';
import { TermsAndConditionsWidget } from '../../ui/terms_and_conditions_widget';
import { SignUpStep } from '../data/sign_up_step';
import {
  logLaunchFailure,
  showGeneralErrorDialog,
  showNetworkErrorDialog,
  trackStepError,
  useSingleFlight,
} from './sign_up_page_helpers';

/** A lower-case letter, a capital, a digit, and eight or more characters of any kind. */
export const passwordRule = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).{8,}$/;

/** What the page needs from the sign-in road: its holder's states, the forgotten-password link, error texts. */
export interface SignInPasswordMode {
  cubit: Cubit<SignInState>;
  onForgotPassword: () => void;
  /**
   * Gives the text drawn under the field for errors that open no dialog.
   */
  errorText: (error: SignInError) => string;
  /**
   * Asked before isGeneral; an error matching either one goes to a dialog instead of the line
   * under the field.
   */
  isNoInternet: (error: SignInError) => boolean;
  isGeneral: (error: SignInError) => boolean;
}

export interface SignUpPasswordScreenOptions {
  progress: number | null;
  onBack: () => void;
  /** Sign-up only: the registration terms shown under the field. */
  legalData?: CountryLegalDataV2 | null;
  onLinkTap?: (url: string) => Promise<void>;
  /** Takes the trimmed password. */
  onPasswordSelected: (password: string) => Promise<void> | void;
  /** Given on the sign-in road; sign-up without it. */
  signIn?: SignInPasswordMode;
}

/** Stands in for the sign-in holder on the sign-up road, where no sign-in state ever comes. */
class NoSignInStates extends Cubit<SignInState> {}
/**
 * One instance for the whole module, so the hooks below get the same cubit on each render and do
 * not have to subscribe afresh.
 */
const noSignInStates = new NoSignInStates(new SignInState({ currentStep: SignInStep.password }));

function SignUpPasswordView(options: SignUpPasswordScreenOptions) {
  const { progress, onBack, legalData, onLinkTap, onPasswordSelected, signIn } = options;
  const isSignUp = signIn === undefined;
  const controller = useRef<HTMLInputElement | null>(null);
  const [nextEnabled, setNextEnabled] = useState(false);
  const [hasError, setHasError] = useState(false);
  // True while the latest sign-in error was given as a dialog; it keeps the area under the field
  // blank so the error is not told twice. It changes only when another error state arrives.
  const [dialogShown, setDialogShown] = useState(false);
  // Kept in state so that drawing can choose between the empty and the format message. It starts
  // true because the field starts empty.
  const [trimmedEmpty, setTrimmedEmpty] = useState(true);

  const onValueChanged = (text: string) => {
    const empty = text.trim().length === 0;
    setTrimmedEmpty(empty);
    if (empty) {
      setHasError(false);
      setNextEnabled(false);
      return;
    }
    // On sign-in any non-blank text will do; the format rule applies to new passwords only.
    if (!isSignUp) {
      setHasError(false);
      setNextEnabled(true);
      return;
    }
    const valid = passwordRule.test(text);
    // Nothing is touched while validity stays the same, so a format error shown after Next on
    // "abc" remains at "abcd". At "Abcdef12" the rule passes, the flag flips, the message goes and
    // the button is enabled.
    if (valid === nextEnabled) return;
    setHasError(false);
    setNextEnabled(valid);
  };

  const next = useSingleFlight(async () => {
    const password = (controller.current?.value ?? '').trim();
    // The done key can get here with an empty field, so the button's enabled flag is not enough.
    // The error then shows the empty-password text, since trimmedEmpty is true as well.
    if (password.length === 0) {
      setHasError(true);
      setNextEnabled(false);
      trackStepError(SignUpStep.password, 'Empty password error', !isSignUp);
      return;
    }
    // Checked again because the value sent is trimmed and the one tested while typing is not.
    // "Abcdef1" plus a space has eight characters and enables the button, but its trimmed form has
    // seven and is refused here.
    if (isSignUp && !passwordRule.test(password)) {
      setHasError(true);
      setNextEnabled(false);
      trackStepError(SignUpStep.password, 'Format password error');
      return;
    }
    await onPasswordSelected(password);
  });

  // Called on both roads, as hooks must run in the same order on each render; on sign-up it
  // returns null.
  const signInState = useSignInState(signIn, setDialogShown);
  // While this is set the main button reads "try again" instead of "next". It lasts until the
  // cubit emits a state of another kind, so typing alone does not remove it.
  const signInError = signInState instanceof SignInErrorState ? signInState : null;

  let errorArea: ReactElement | null = null;
  // The order sets the priority: an error told by a dialog blanks the area, then a sign-in error
  // comes before the page's own check, and the local message is last.
  if (dialogShown) {
    errorArea = null;
  } else if (signIn && signInError) {
    errorArea = <SignUpError message={signIn.errorText(signInError.error)} />;
  } else if (hasError) {
    const message = trimmedEmpty
      ? AppStrings.signUp.passwordEmptyError
      : nextEnabled
        ? ''
        : AppStrings.signUp.passwordFormatError;
    errorArea = <SignUpError message={message} />;
  }

  return (
    <OnboardingWrapper
      title={isSignUp ? AppStrings.signUp.signUp : AppStrings.signUp.logIn}
      hideProgressBar={false}
      progress={progress ?? undefined}
      onBack={onBack}
      body={
        <div data-testid="sign-up-password">
          <OnboardingStepTitle
            title={AppStrings.signUp.password}
            subtitle={isSignUp ? AppStrings.signUp.passConditions : AppStrings.signUp.enterYourPassword}
          />
          <div style={{ height: 24 }} />
          <PasswordField
            hintText={AppStrings.signUp.password}
            controller={controller}
            onChanged={onValueChanged}
            onSubmitted={() => void next()}
          />
          <div style={{ paddingTop: 4 }}>{errorArea}</div>
          {isSignUp && legalData && (
            <div style={{ paddingTop: 24 }}>
              <TermsAndConditionsWidget
                model={legalData.getTermsAndConditionsUIModel()}
                onLinkTap={(url) => onLinkTap && logLaunchFailure(onLinkTap(url))}
              />
            </div>
          )}
          {signIn && (
            <div style={{ paddingTop: 24, display: 'flex', justifyContent: 'center' }}>
              <UnderlineTextButton text={AppStrings.signUp.forgotPassword} onTap={signIn.onForgotPassword} />
            </div>
          )}
        </div>
      }
      mainButton={
        new OnboardingCtaUiModel({
          text: signInError ? AppStrings.errors.tryAgain : AppStrings.signUp.next,
          onTap: next,
          isEnabled: nextEnabled,
        })
      }
    />
  );
}

/** On the sign-in road: the holder's state, with its loader and its error dialogs. */
function useSignInState(signIn: SignInPasswordMode | undefined, setDialogShown: (shown: boolean) => void) {
  const loader = useAppLoader();
  const cubit: Cubit<SignInState> = signIn?.cubit ?? noSignInStates;
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => {
    if (!signIn) return;
    // The loader follows each state, and this runs before the error check so that an error state
    // that is not loading hides it before a dialog opens.
    if (next.isLoading) loader.show();
    else loader.hide();
    if (!(next instanceof SignInErrorState)) return;
    // Cleared first, so a flag left by an earlier dialog does not hide the inline text of a new
    // error. The branches below set it again when the new error has a dialog too.
    setDialogShown(false);
    // The two kinds are exclusive here: an error matching both opens just the network dialog.
    if (signIn.isNoInternet(next.error)) {
      setDialogShown(true);
      // No retry is passed, so the helper adds no such button; the user tries again with the
      // page's main button.
      showNetworkErrorDialog();
    } else if (signIn.isGeneral(next.error)) {
      setDialogShown(true);
      showGeneralErrorDialog();
    }
  });
  return signIn ? state : null;
}

/** The password, for sign-up (with the registration terms) or for sign-in. */
export class SignUpPasswordScreen extends OnboardingOptionsPage<SignUpPasswordScreenOptions> {
  static readonly routeName = '/onboarding-password';
  readonly routeName = SignUpPasswordScreen.routeName;
  readonly nameForAnalytics: string;

  constructor(options: SignUpPasswordScreenOptions) {
    super(options);
    // Decided by the same test as the view's isSignUp, the presence of signIn, so the analytics
    // name and the page shown agree.
    this.nameForAnalytics = options.signIn ? 'SignInPassword' : 'SignUpPassword';
  }

  build(): ReactElement {
    return <SignUpPasswordView {...this.options} />;
  }
}

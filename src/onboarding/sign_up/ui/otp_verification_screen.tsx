import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import { AppTextField } from '../../../core/common_ui/app_text_field';
import { UnderlineTextButton } from '../../../core/common_ui/underline_text_button';
import { AuthRepository } from '../../../core/auth/auth_repository';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../../platform/bloc/cubit_react';
import { OnboardingRepository } from '../../data/onboarding_repository';
import { OnboardingCtaUiModel } from '../../ui/onboarding_cta_ui_model';
import { OnboardingStepTitle } from '../../ui/onboarding_step_title';
import { OnboardingWrapper } from '../../ui/onboarding_wrapper';
import { SignUpError } from '../../ui/sign_up_error';
import { OtpError, OtpErrorExt } from '../bloc/otp_error';
import { OtpVerificationCubit } from '../bloc/otp_verification_cubit';
import { OtpVerificationLoadingState } from '../bloc/otp_verification_state';
import { RegisterRepository } from '../data/register_repository';
import type { UserData } from '../data/user_data';
import { logLaunchFailure, showNetworkErrorDialog, useSingleFlight } from './sign_up_page_helpers';

const resentCss: CSSProperties = {
  ...textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy })),
  margin: 0,
  minHeight: 36,
  paddingTop: 12,
  boxSizing: 'border-box',
  textAlign: 'center',
};

/** The code has exactly this many characters; only the verify button checks it. */
export const otpLength = 6;

export interface OtpVerificationScreenOptions {
  progress: number | null;
  userData: UserData;
  /** True on the sign-up road, false on the sign-in road. */
  isSignUp: boolean;
  onBack?: () => void;
  /** Runs after an accepted code. */
  onNext: () => Promise<void> | void;
}

function OtpVerificationView({ progress, isSignUp, onBack, onNext }: OtpVerificationScreenOptions) {
  const cubit = useCubit(OtpVerificationCubit);
  const state = useCubitState(cubit);
  const loader = useAppLoader();
  const controller = useRef<HTMLInputElement | null>(null);
  const [hasError, setHasError] = useState(false);
  const [codeLength, setCodeLength] = useState(0);
  const [networkError, setNetworkError] = useState(false);
  // A new code went out after "Resend code": the parent reads it where an error would show.
  const [codeResent, setCodeResent] = useState(false);
  const resend = async () => {
    setCodeResent(false);
    if (await cubit.resendSMS()) setCodeResent(true);
  };

  useCubitListener(cubit, (next) => {
    if (next instanceof OtpVerificationLoadingState) loader.show();
    else loader.hide();
    setNetworkError(false);
    if (next.error === null) return;
    if (next.error === OtpError.noInternetConnection) {
      setNetworkError(true);
      showNetworkErrorDialog();
      setHasError(false);
      return;
    }
    Log.d(`error: ${OtpErrorExt.toText(next.error)}`);
    setHasError(true);
  });

  const submit = useSingleFlight(async () => {
    if (await cubit.onOtpSubmitted(controller.current?.value ?? '', isSignUp)) await onNext();
  });

  const verifyEnabled = codeLength === otpLength && !hasError;
  const showBanner =
    !networkError && hasError && state.error !== null && state.error !== OtpError.noInternetConnection;

  return (
    <OnboardingWrapper
      title={AppStrings.signUp.verification}
      hideProgressBar={false}
      progress={progress ?? undefined}
      onBack={onBack}
      body={
        <div data-testid="otp-verification">
          <OnboardingStepTitle title={AppStrings.signUp.verificationCodeTitle} subtitle={state.subtitle} />
          <div style={{ height: 32 }} />
          <AppTextField
            hintText={AppStrings.signUp.verificationCodeTitle}
            controller={controller}
            keyboardType="numeric"
            // The code from the text message is offered above the keyboard.
            autoComplete="one-time-code"
            textAlign="center"
            autofocus
            onChanged={(text) => {
              if (hasError) setHasError(false);
              setCodeLength(text.length);
            }}
            onSubmitted={() => void submit()}
          />
          {networkError ? null : showBanner && state.error !== null ? (
            <div style={{ paddingTop: 12 }}>
              <SignUpError message={OtpErrorExt.text(state.error)} />
            </div>
          ) : codeResent ? (
            <p role="status" data-testid="otp-code-resent" style={resentCss}>
              {AppStrings.signUp.verificationCodeSubtitle}
            </p>
          ) : (
            <div style={{ height: 36 }} />
          )}
          <div style={{ height: 16 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <UnderlineTextButton text={AppStrings.signUp.resendCode} onTap={() => void resend()} />
          </div>
          <div style={{ height: 24 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <UnderlineTextButton
              text={AppStrings.signUp.changePhoneNumber}
              onTap={() => logLaunchFailure(cubit.changePhoneNumberTapped())}
            />
          </div>
        </div>
      }
      mainButton={
        new OnboardingCtaUiModel({
          text: AppStrings.signUp.verify,
          // The frame's button takes taps while disabled; this one submits only when enabled.
          onTap: () => (verifyEnabled ? submit() : undefined),
          isEnabled: verifyEnabled,
        })
      }
    />
  );
}

/** The one-time code that completes a sign-up or a sign-in. */
export class OtpVerificationScreen extends OnboardingOptionsPage<OtpVerificationScreenOptions> {
  static readonly routeName = '/otp';
  readonly routeName = OtpVerificationScreen.routeName;
  readonly nameForAnalytics: string;

  constructor(options: OtpVerificationScreenOptions) {
    super(options);
    this.nameForAnalytics = options.isSignUp ? 'SignUpVerificationCode' : 'SignInVerificationCode';
  }

  build(): ReactElement {
    const { userData, isSignUp } = this.options;
    return (
      <CubitProvider
        type={OtpVerificationCubit}
        create={() => {
          const cubit = new OtpVerificationCubit({
            userData,
            isSignUp,
            registerRepository: DI.getSingleton(RegisterRepository),
            onboardingRepository: DI.getSingleton(OnboardingRepository),
            authRepository: DI.getSingleton(AuthRepository),
          });
          cubit.init();
          return cubit;
        }}
      >
        <OtpVerificationView {...this.options} />
      </CubitProvider>
    );
  }
}

import { SignUpEvent, SignUpSignInErrorEvent } from '../../../core/analytics/onboarding_events';
import type { SegmentEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import type { AuthRepository } from '../../../core/auth/auth_repository';
import { OnlineCheckerMixin } from '../../../core/common_ui/mixins/online_checker_mixin';
import { FlavorHelper } from '../../../core/flavor/flavor_helper';
import { Log } from '../../../core/log/log';
import { AppErrorReasons } from '../../../core/network/app_error_reasons';
import { AppNetworkException } from '../../../core/network/app_network_exception';
import { AppStrings } from '../../../core/res/app_strings';
import { stackOf } from '../../../core/util/stack_of';
import { UrlLauncher } from '../../../core/util/url_launcher';
import { Cubit } from '../../../platform/bloc/cubit';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import type { RegisterRepository } from '../data/register_repository';
import { SignUpStep, SignUpStepExt } from '../data/sign_up_step';
import type { TwoFactorCompleteSetupResponse } from '../data/two_factor_complete_setup_response';
import type { UserData } from '../data/user_data';
import { OtpError, OtpErrorExt } from './otp_error';
import { OtpVerificationLoadingState, OtpVerificationState } from './otp_verification_state';

/** The sign-in subtitle's number: the digits the login answer lets us show, after a masked part. */
export function formatObscuredPhone(partialPhoneNumber: string): string {
  return `(---) --- ${partialPhoneNumber}`;
}

export interface OtpVerificationCubitOptions {
  userData: UserData;
  /** True on the sign-up road, false on the sign-in road. */
  isSignUp: boolean;
  registerRepository: Pick<RegisterRepository, 'completeSetup' | 'loginVerifyAuth' | 'resendSMS'>;
  onboardingRepository: Pick<OnboardingRepository, 'checkQuestionnaireExistsOnServer'>;
  authRepository: Pick<AuthRepository, 'signIn'>;
}

/** Checks the one-time code of a sign-up or a sign-in, and asks for a new one. Codes are never logged. */
export class OtpVerificationCubit extends OnlineCheckerMixin(Cubit<OtpVerificationState>) {
  private readonly userData: UserData;
  private readonly isSignUp: boolean;
  private readonly registerRepository: OtpVerificationCubitOptions['registerRepository'];
  private readonly onboardingRepository: OtpVerificationCubitOptions['onboardingRepository'];
  private readonly authRepository: OtpVerificationCubitOptions['authRepository'];
  /** Set when the last call was not made because the device is offline (that has been reported). */
  private wasOffline = false;

  constructor(options: OtpVerificationCubitOptions) {
    super(new OtpVerificationState('subtitle'));
    this.userData = options.userData;
    this.isSignUp = options.isSignUp;
    this.registerRepository = options.registerRepository;
    this.onboardingRepository = options.onboardingRepository;
    this.authRepository = options.authRepository;
  }

  init(): void {
    this.emit(
      new OtpVerificationState(`${AppStrings.signUp.verificationCodeSubtitle} ${this.formattedNumber()}`),
    );
  }

  private formattedNumber(): string {
    if (this.isSignUp) return this.userData.phoneNumber?.phoneNumber ?? '';
    return formatObscuredPhone(this.userData.partialPhoneNumber ?? '');
  }

  /** Whether the code was accepted and the user is signed in. */
  async onOtpSubmitted(code: string, isSignUp: boolean): Promise<boolean> {
    Log.i('one-time code submitted');
    if (code.length === 0) {
      this.emitError(OtpError.empty);
      return false;
    }
    let reported = false;
    this.wasOffline = false;
    let reply: TwoFactorCompleteSetupResponse | undefined;
    // Failures are handled after the call's end, so the loader's closing state comes before the error.
    try {
      reply = await this.safeApiCall(() =>
        isSignUp
          ? this.registerRepository.completeSetup(code)
          : this.registerRepository.loginVerifyAuth(code),
      );
    } catch (error) {
      if (error instanceof AppNetworkException) {
        reported = true;
        this.handleErrorCode(error);
      } else if (isSignUp) {
        Log.e('code check failed unexpectedly; nothing is done', { ex: error });
      }
    }
    if (reply === undefined) {
      if (!reported && !this.wasOffline) this.emitError(OtpError.notValid);
      return false;
    }
    try {
      const consumerId = await this.authRepository.signIn(reply.token, { isSignUp });
      this.track(new SignUpEvent('signedUp2FAValidation', consumerId));
      await this.onboardingRepository.checkQuestionnaireExistsOnServer();
      if (consumerId === null) {
        this.emitError(OtpError.notValid);
        return false;
      }
      this.emit(new OtpVerificationState(this.state.subtitle));
      return true;
    } catch (error) {
      if (error instanceof AppNetworkException) {
        this.handleErrorCode(error);
      } else {
        Log.e(`sign-in after the code failed: ${String(error)}`, { ex: error, stacktrace: stackOf(error) });
        this.emitGeneralError();
      }
      return false;
    }
  }

  /** Asks for a new code; a good answer removes a shown error. Answers whether a code went out. */
  async resendSMS(): Promise<boolean> {
    let sent = false;
    try {
      await this.safeApiCall(async () => {
        await this.registerRepository.resendSMS();
        sent = true;
      });
    } catch (error) {
      if (error instanceof AppNetworkException) this.handleResendSMSErrorCode(error);
      return false;
    }
    this.emit(new OtpVerificationState(this.state.subtitle));
    return sent;
  }

  /** Opens the page where the phone number can be changed; raises when it cannot be opened. */
  async changePhoneNumberTapped(): Promise<void> {
    const url = FlavorHelper.getChangePhoneNumberUrl();
    if (!(await UrlLauncher.launch(url))) throw new Error(`Could not launch ${url}`);
  }

  handleErrorCode(exception: AppNetworkException): void {
    Log.d(`handleErrorCode: ${String(exception)}`);
    if (exception.statusCode === 400) {
      Log.e('Incorrect verification code');
      this.emitError(OtpError.notValid);
      this.logVerificationError('Code not valid');
      return;
    }
    this.emitGeneralError();
  }

  handleResendSMSErrorCode(exception: AppNetworkException): void {
    Log.d(`Resend 2FA error: ${String(exception)}`);
    if (exception.statusCode === 429 && exception.reason === AppErrorReasons.authTooManyRequests) {
      Log.w('Too many requests for sending 2FA');
      this.emitError(OtpError.tooManyRequests);
      this.logVerificationError('Limit reached');
      return;
    }
    this.emitGeneralError();
  }

  emitGeneralError(): void {
    this.emitError(OtpError.generalServerError);
    this.logVerificationError('Generic error');
  }

  onlineCallback(): void {
    this.emit(new OtpVerificationLoadingState(this.state.subtitle));
  }

  offlineCallback(): void {
    this.wasOffline = true;
    this.emitError(OtpError.noInternetConnection);
  }

  private emitError(error: OtpError): void {
    Log.d(`code page error: ${OtpErrorExt.toText(error)}`);
    this.emit(new OtpVerificationState(this.state.subtitle, error));
  }

  private logVerificationError(errorType: string): void {
    this.track(
      new SignUpSignInErrorEvent({
        step: SignUpStepExt.analyticsKey(SignUpStep.verificationCode),
        errorType,
        isSignIn: !this.isSignUp,
      }),
    );
  }

  private track(event: SegmentEvent): void {
    SegmentLogger.instance
      .trackEvent(event)
      .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
  }
}

import { CustomAnalyticsEvent, type SegmentEvent } from '../../../core/analytics/segment_event';
import {
  OnboardingOptInEvent,
  SignUpEvent,
  SignUpSignInErrorEvent,
} from '../../../core/analytics/onboarding_events';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { OnlineCheckerMixin } from '../../../core/common_ui/mixins/online_checker_mixin';
import { platformLocaleName } from '../../../core/common_ui/mixins/user_info_mixin';
import { Log } from '../../../core/log/log';
import type { NavigationService } from '../../../core/navigation/navigation_service';
import { AppPages } from '../../../core/navigation/app_pages';
import { AppErrorReasons } from '../../../core/network/app_error_reasons';
import { AppNetworkException } from '../../../core/network/app_network_exception';
import { UrlLauncher } from '../../../core/util/url_launcher';
import { Cubit } from '../../../platform/bloc/cubit';
import { OnboardingStepsController } from '../../bloc/onboarding_steps_controller';
import type { CountriesRepository } from '../../../core/countries/data/countries_repository';
import type { CountryLegalDataV2 } from '../../../core/countries/data/country_legal_data_v2';
import type { CountryV2 } from '../../../core/countries/data/country_v2';
import type { OnboardingProgressStep } from '../../data/onboarding_progress_steps';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { OptInType } from '../../../core/countries/data/opt_in_type';
import { OptInV2Request } from '../data/opt_in_v2_request';
import type { PhoneNumberModel } from '../data/phone_number_model';
import type { RegisterNewUserParams, RegisterRepository } from '../data/register_repository';
import type { RegistrationResponse } from '../data/registration_response';
import type { UserData } from '../data/user_data';
import { SignUpErrorType } from './sign_up_error_type';
import { SignUpErrorState, SignUpIdle, SignUpLoading, SignUpNewData, SignUpState } from './sign_up_state';
import { SignUpStep, SignUpStepExt } from '../data/sign_up_step';

export interface SignUpCubitOptions {
  onboardingRepository: OnboardingRepository;
  countriesRepository: Pick<CountriesRepository, 'getSupportedCountriesV2' | 'getCountryLegalDataV2'>;
  registerRepository: Pick<RegisterRepository, 'registerNewUser'>;
  /** The service of the stepper's own navigator. */
  navigationService: NavigationService;
  rootNavigationService: NavigationService;
  progressSteps: readonly OnboardingProgressStep[];
  userData: UserData;
}

/** The state holder of sign-up; the versions differ in their steps. */
export abstract class BaseSignUpCubit extends OnlineCheckerMixin(Cubit<SignUpState>) {
  readonly navigationService: NavigationService;
  readonly userData: UserData;
  protected readonly onboardingRepository: OnboardingRepository;
  protected readonly rootNavigationService: NavigationService;
  private readonly countriesRepository: SignUpCubitOptions['countriesRepository'];
  private readonly registerRepository: SignUpCubitOptions['registerRepository'];
  private readonly progressSteps: readonly OnboardingProgressStep[];
  private controller: OnboardingStepsController<SignUpStep> | null = null;
  private countries: readonly CountryV2[] = [];
  private legalData: CountryLegalDataV2 | null = null;
  /** The forward move that runs; a second one asked for meanwhile is dropped. */
  private forwardMove: Promise<void> | null = null;
  private lastPageState: SignUpState | null = null;

  constructor(
    options: SignUpCubitOptions,
    readonly steps: readonly SignUpStep[],
  ) {
    super(new SignUpState({ step: steps[0] as SignUpStep, userData: options.userData }));
    this.navigationService = options.navigationService;
    this.rootNavigationService = options.rootNavigationService;
    this.onboardingRepository = options.onboardingRepository;
    this.countriesRepository = options.countriesRepository;
    this.registerRepository = options.registerRepository;
    this.progressSteps = options.progressSteps;
    this.userData = options.userData;
    Log.i('SignUpCubit created');
    void this.initializeCountriesV2();
  }

  /** The state before the loader's: what the page shows while a call runs (the loader's own step is fixed). */
  private get pageState(): SignUpState {
    return this.lastPageState ?? this.state;
  }

  override emit(state: SignUpState): void {
    if (!(state instanceof SignUpLoading) && !this.isClosed) this.lastPageState = state;
    super.emit(state);
  }

  /** Only the very instance that is current counts as a repeat. */
  protected override statesEqual(a: SignUpState, b: SignUpState): boolean {
    return a === b;
  }

  private get stepsController(): OnboardingStepsController<SignUpStep> {
    return (this.controller ??= new OnboardingStepsController(this.steps, this.progressSteps));
  }

  /** The supported countries as last loaded (empty until then, or after a failed load). */
  get supportedCountries(): readonly CountryV2[] {
    return this.countries;
  }

  /** The legal data of the chosen country, none before a country was chosen or when loading it failed. */
  get countryLegalData(): CountryLegalDataV2 | null {
    return this.legalData;
  }

  /** The first step with its progress; a parent coming back skips the intro animation. */
  init(skipIntroAnimation: boolean): void {
    this.emit(this.state.copyWith(this.steps[0] as SignUpStep, this.stepsController.getNextProgress()));
    if (!skipIntroAnimation) return;
    for (let i = 0; i < this.steps.length - 1 && SignUpStepExt.isAnimation(this.state.step); i++) {
      void this.moveToNextStep();
    }
  }

  /** The next step (the e-mail consent only where the country offers one), or after the code the way on. */
  emitNextState(): Promise<void> {
    return this.forward(() => this.moveToNextStep());
  }

  onNameEntered(name: string): Promise<void> {
    return this.forward(() => {
      this.userData.firstName = name;
      return this.moveToNextStep();
    });
  }

  onEmailEntered(email: string): Promise<void> {
    return this.forward(() => {
      this.userData.email = email;
      return this.moveToNextStep();
    });
  }

  onPasswordSelected(password: string): Promise<void> {
    return this.forward(() => {
      this.userData.password = password;
      return this.moveToNextStep();
    });
  }

  onCountrySelected(country: CountryV2 | null): Promise<void> {
    if (country === null) return Promise.resolve();
    return this.forward(() => {
      this.userData.country = country;
      this.userData.languageCode = platformLocaleName().substring(0, 2);
      this.track(
        new CustomAnalyticsEvent('country_of_residence_selected', {
          country_of_residence: country.countryName,
        }),
      );
      return this.moveToNextStep();
    });
  }

  /** Records the answer (replacing an earlier one of the type), saves it on the phone, then maybe moves on. */
  onOptInAnswered(type: OptInType, value: boolean, moveToNext = false): Promise<void> {
    const answer = async () => {
      this.userData.setOptIn(new OptInV2Request(type, value));
      this.track(new OnboardingOptInEvent(value, type === OptInType.email ? 'Email' : 'SMS'));
      try {
        if (type === OptInType.email) await this.onboardingRepository.saveEmailOptIn(value);
        else await this.onboardingRepository.saveSmsOptIn(value);
      } catch (error) {
        // The answer is in the form and goes with the registration all the same.
        Log.e('saving the opt-in answer failed', { ex: error });
      }
      if (moveToNext) await this.moveToNextStep();
    };
    return moveToNext ? this.forward(answer) : answer();
  }

  /** Registers the account with the number; a good answer opens the code page. */
  onPhoneNumberEntered(phone: PhoneNumberModel | null): Promise<void> {
    return this.forward(async () => {
      if (phone === null) {
        this.emit(
          new SignUpErrorState(SignUpErrorType.emptyPhoneField, {
            step: this.pageState.step,
            progress: this.pageState.progress,
          }),
        );
        this.trackError(SignUpStep.verificationCode, 'Empty phone number error');
        return;
      }
      this.track(
        new CustomAnalyticsEvent('country_code_selected', {
          country_flag: phone.countryName,
          country_code: phone.phoneCode,
        }),
      );
      const legalData = this.legalData;
      const response = await this.registerNewUser({
        countryCode: this.userData.country?.countryCode ?? null,
        email: this.userData.email,
        firstName: this.userData.firstName,
        optIns: [...this.userData.optIns].filter((optIn) => legalData?.hasOptInOfType(optIn.type) ?? false),
        password: this.userData.password,
        phoneNumber: phone.phoneNumber,
      });
      if (response === null) return;
      this.userData.bearerToken = response.token;
      this.userData.phoneNumber = phone;
      this.track(new SignUpEvent('Signed Up'));
      await this.moveToNextStep();
    });
  }

  /** The registration's answer, or none after a failure (which has become an error state). */
  async registerNewUser(params: RegisterNewUserParams): Promise<RegistrationResponse | null> {
    try {
      return (await this.safeApiCall(() => this.registerRepository.registerNewUser(params))) ?? null;
    } catch (error) {
      Log.e('Error while registering new user', { ex: error });
      this.emitRegistrationError(error);
      return null;
    }
  }

  private emitRegistrationError(error: unknown): void {
    const status = error instanceof AppNetworkException ? error.statusCode : null;
    const fields = { step: this.stepsController.currentPage, progress: this.pageState.progress };
    if (status === 409) {
      Log.e('Email is already registered');
      this.emit(new SignUpErrorState(SignUpErrorType.emailExists, fields));
      this.trackError(SignUpStep.email, 'Duplicate Email error');
    } else if (status === 400 && (error as AppNetworkException).reason === AppErrorReasons.invalidPhone) {
      Log.w('invalid phone number');
      this.emit(new SignUpErrorState(SignUpErrorType.invalidPhone, fields));
    } else if (status === 400) {
      Log.e('Invalid email, password, country_code or marketing_opt_in');
      this.emit(new SignUpErrorState(SignUpErrorType.invalidEmailPassword, fields));
    } else {
      Log.e('Unknown error occurred');
      this.emit(new SignUpErrorState(SignUpErrorType.unknownError, fields));
    }
  }

  clearError(): void {
    this.emit(
      new SignUpIdle({
        step: this.pageState.step,
        progress: this.pageState.progress,
        userData: this.pageState.userData,
      }),
    );
  }

  /** Opens a legal link; raises when it cannot be opened (nothing is shown to the user). */
  async onLinkTap(url: string): Promise<void> {
    if (!(await UrlLauncher.launch(url))) throw new Error(`Could not launch ${url}`);
  }

  /** One step back, over a consent step the country does not offer; never from the name or code page. */
  onBack(): void {
    const current = this.stepsController.currentPage;
    if (current === SignUpStep.firstName || current === SignUpStep.verificationCode) return;
    let previous = this.stepsController.getPrevious();
    if (previous === SignUpStep.marketingOptIn && !this.offersEmailOptIn()) {
      previous = this.stepsController.getPrevious();
    }
    if (previous === null) return;
    Log.d(`emitting previous step: ${SignUpStepExt.toText(previous)}`);
    this.emit(
      new SignUpState({
        step: previous,
        progress: this.stepsController.getPreviousProgress(),
        isBack: true,
      }),
    );
  }

  /** The supported countries, loaded first when none are held. */
  async supportedCountriesV2(): Promise<readonly CountryV2[]> {
    if (this.countries.length === 0) await this.initializeCountriesV2();
    return this.countries;
  }

  /** Loads the supported countries; a failure leaves the list empty. Ends with `SignUpNewData`. */
  async initializeCountriesV2(): Promise<void> {
    let countries: readonly CountryV2[] = [];
    try {
      countries = (await this.safeApiCall(() => this.countriesRepository.getSupportedCountriesV2())) ?? [];
    } catch (error) {
      Log.e(`supported countries err : ${String(error)}`, { ex: error });
    }
    this.countries = countries;
    this.emit(
      new SignUpNewData({
        step: this.pageState.step,
        progress: this.pageState.progress,
        supportedCountries: countries,
      }),
    );
  }

  /** The chosen country's legal data; none offline or after a failure, so no other country's data stays. */
  private async initializeCountryLegalData(countryCode: string, languageCode: string): Promise<void> {
    let legalData: CountryLegalDataV2 | null = null;
    try {
      legalData =
        (await this.safeApiCall(() =>
          this.countriesRepository.getCountryLegalDataV2(countryCode, languageCode),
        )) ?? null;
    } catch (error) {
      Log.e(`fetching country legal data failed: ${String(error)}`, { ex: error });
    }
    this.legalData = legalData;
    this.userData.countryLegalData = legalData;
  }

  onlineCallback(): void {
    this.emit(SignUpLoading.instance);
  }

  offlineCallback(): void {
    this.emit(new SignUpErrorState(SignUpErrorType.noInternet, { step: this.stepsController.currentPage }));
  }

  private forward(move: () => Promise<void>): Promise<void> {
    if (this.forwardMove !== null) return this.forwardMove;
    const running = move().finally(() => {
      if (this.forwardMove === running) this.forwardMove = null;
    });
    this.forwardMove = running;
    return running;
  }

  private async moveToNextStep(): Promise<void> {
    const current = this.stepsController.currentPage;
    let next = this.stepsController.getNext();
    if (next === SignUpStep.marketingOptIn && !this.offersEmailOptIn()) next = this.stepsController.getNext();
    if (next === null) {
      this.onLastPageNext();
      return;
    }
    if (next === SignUpStep.country && this.countries.length === 0) await this.initializeCountriesV2();
    if (current === SignUpStep.country) {
      await this.initializeCountryLegalData(
        this.userData.country?.countryCode ?? '',
        this.userData.languageCode ?? '',
      );
    }
    Log.i(`emitting next step: ${SignUpStepExt.toText(next)}`);
    this.emit(
      new SignUpState({
        step: next,
        progress: this.stepsController.getNextProgress(),
        userData: this.userData,
        supportedCountries: this.countries,
        replace: SignUpStepExt.isAnimation(current),
        countryLegalData: this.legalData,
      }),
    );
  }

  private offersEmailOptIn(): boolean {
    return this.userData.countryLegalData?.hasOptInOfType(OptInType.email) ?? false;
  }

  private trackError(step: SignUpStep, errorType: string): void {
    this.track(new SignUpSignInErrorEvent({ step: SignUpStepExt.analyticsKey(step), errorType }));
  }

  private track(event: SegmentEvent): void {
    SegmentLogger.instance
      .trackEvent(event)
      .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
  }

  /** After the code: the questionnaire after sign-up, over this stepper. */
  protected onLastPageNext(): void {
    void this.rootNavigationService.push(AppPages.pages.postSignUpStepper({ startFromFirstStep: true }));
  }

  override async close(): Promise<void> {
    this.controller?.reset();
    await super.close();
  }
}

// The versions live beside their base: the flows open one another, and a version class defined in a
// module of its own could be evaluated before its base within that import cycle.

const signUpV3Steps: readonly SignUpStep[] = [
  SignUpStep.firstName,
  SignUpStep.country,
  SignUpStep.email,
  SignUpStep.password,
  SignUpStep.marketingOptIn,
  SignUpStep.phoneNumber,
  SignUpStep.verificationCode,
];

/** Version 3: seven steps, country before e-mail. */
export class SignUpV3Cubit extends BaseSignUpCubit {
  constructor(options: SignUpCubitOptions) {
    super(options, signUpV3Steps);
  }
}

/** Version 4: the intro animation, then the seven steps of version 3. */
export class SignUpV4Cubit extends BaseSignUpCubit {
  constructor(options: SignUpCubitOptions) {
    super(options, [SignUpStep.introSignUpAnimationV4, ...signUpV3Steps]);
  }
}

import { jwtDecode } from 'jwt-decode';
import type { DecodedResponse } from '../../../core/data/questionnaires_api';
import { DI } from '../../../core/di/di';
import { AuthRepository, requestIdOf } from '../../../core/auth/auth_repository';
import { ReCaptchaAction, type ReCaptchaManager } from '../../../core/auth/re_captcha_manager';
import { TokenRepository } from '../../../core/auth/token_repository';
import { Log } from '../../../core/log/log';
import { LogLevel } from '../../../core/log/log_level';
import { ServerLogger } from '../../../core/log/server_logger';
import { AppNetworkException } from '../../../core/network/app_network_exception';
import { HttpClientProvider } from '../../../core/network/http_client_provider';
import type { LoginResponse } from './login_response';
import type { OptInV2Request } from './opt_in_v2_request';
import { RegisterApi, RegisterApiExt, registerUserBody } from './register_api';
import type { RegistrationResponse } from './registration_response';
import type { TwoFactorCompleteSetupResponse } from './two_factor_complete_setup_response';

/** What a registration needs, as the sign-up flow collected it. */
export interface RegisterNewUserParams {
  countryCode: string | null;
  email: string | null;
  firstName: string | null;
  optIns: readonly OptInV2Request[];
  password: string | null;
  phoneNumber: string | null;
}

/** The services the repository works with; the locator's unless a test hands in its own. */
export interface RegisterRepositoryDependencies {
  tokenRepository: Pick<TokenRepository, 'setBearerToken' | 'setAccountId' | 'setConsumerId'>;
  authRepository: Pick<AuthRepository, 'saveAuthTime'>;
  httpClientProvider: () => Pick<HttpClientProvider, 'getClient' | 'getClientWithRecaptcha'>;
  serverLogger: () => Pick<ServerLogger, 'log'>;
}

type CodeCall = (api: RegisterApi, code: string) => Promise<DecodedResponse<TwoFactorCompleteSetupResponse>>;

/**
 * Creates accounts and signs users in (with a captcha token when one can be had), stores the answer's
 * credentials at once so the one-time-code calls that follow are authorized, and confirms the code.
 * Passwords, tokens and codes never reach a log line.
 */
export class RegisterRepository {
  private readonly tokenRepository: RegisterRepositoryDependencies['tokenRepository'];
  private readonly authRepository: RegisterRepositoryDependencies['authRepository'];
  private readonly httpClientProvider: RegisterRepositoryDependencies['httpClientProvider'];
  private readonly serverLogger: RegisterRepositoryDependencies['serverLogger'];

  constructor(
    private readonly reCaptchaManager: Pick<ReCaptchaManager, 'getToken'>,
    /** On the app's shared client: the calls without a captcha token. */
    private readonly registerApi: RegisterApi,
    dependencies: Partial<RegisterRepositoryDependencies> = {},
  ) {
    this.tokenRepository = dependencies.tokenRepository ?? DI.getSingleton(TokenRepository);
    this.authRepository = dependencies.authRepository ?? DI.getSingleton(AuthRepository);
    this.httpClientProvider = dependencies.httpClientProvider ?? (() => DI.getSingleton(HttpClientProvider));
    this.serverLogger = dependencies.serverLogger ?? (() => DI.getSingleton(ServerLogger));
  }

  async registerNewUser(params: RegisterNewUserParams): Promise<RegistrationResponse> {
    const recaptchaToken = await this.reCaptchaManager.getToken(ReCaptchaAction.register);
    if (recaptchaToken === null) {
      Log.w('recaptchaToken is null. registering user without reCaptcha');
      try {
        const response = await this._registerNewUserWithoutRecaptcha(params);
        await this._setTokenRepoParams(response.consumerId, response.token);
        return response;
      } catch (error) {
        this.reportRegisterFailure(error);
        throw error;
      }
    }

    Log.i('registering user using reCaptcha');
    let response: RegistrationResponse;
    try {
      response = await RegisterApiExt.registerUser(
        this._getRegisterApiWRecaptcha(recaptchaToken),
        registerUserBody(params),
      );
    } catch (error) {
      this.reportRegisterFailure(error);
      Log.i(`attempting registration without reCaptcha token: ${String(error)} `);
      const retried = await this._registerNewUserWithoutRecaptcha(params);
      await this.storeCredentials(retried, (e) => this.reportRegisterFailure(e));
      return retried;
    }
    // The account exists now: a failure to store its credentials goes to the caller, nothing is sent again.
    await this.storeCredentials(response, (e) => this.reportRegisterFailure(e));
    return response;
  }

  async login(email: string, password: string): Promise<LoginResponse> {
    const recaptchaToken = await this.reCaptchaManager.getToken(ReCaptchaAction.login);
    if (recaptchaToken === null) {
      Log.w('recaptchaToken is null. logging user without reCaptcha');
      try {
        const response = await this._loginWithoutRecaptcha(email, password);
        await this._setTokenRepoParams(response.consumerId, response.token);
        return response;
      } catch (error) {
        this.reportLoginFailure(error);
        throw error;
      }
    }

    Log.i('logging user using reCaptcha');
    let response: LoginResponse;
    try {
      response = await RegisterApiExt.login(this._getRegisterApiWRecaptcha(recaptchaToken), email, password);
    } catch (error) {
      this.reportLoginFailure(error);
      Log.i(`attempting login without reCaptcha token: ${String(error)} `);
      const retried = await this._loginWithoutRecaptcha(email, password);
      await this.storeCredentials(retried, (e) => this.reportLoginFailure(e));
      return retried;
    }
    await this.storeCredentials(response, (e) => this.reportLoginFailure(e));
    return response;
  }

  /** Confirms the one-time code of a new account. */
  completeSetup(code: string): Promise<TwoFactorCompleteSetupResponse> {
    return this.confirmCode(code, RegisterApiExt.twoFactorCompleteSetup);
  }

  /** Confirms the one-time code of a sign-in. */
  loginVerifyAuth(code: string): Promise<TwoFactorCompleteSetupResponse> {
    return this.confirmCode(code, RegisterApiExt.twoFactorVerify);
  }

  /** Asks the backend to send the one-time code again; a failure (HTTP 429 among others) goes to the caller. */
  async resendSMS(): Promise<void> {
    await RegisterApiExt.resendSMS(this._getAuthorizationRegisterApi());
  }

  /** Stores an answer's bearer token, the account id of its claim "id", and the consumer id, in that order. */
  private async _setTokenRepoParams(consumerId: string, token: string): Promise<void> {
    await this.tokenRepository.setBearerToken(token);
    const id = jwtDecode<{ id?: unknown }>(token).id;
    if (id === undefined || id === null || typeof id === 'object') {
      throw new Error('the bearer token carries no account id');
    }
    await this.tokenRepository.setAccountId(String(id));
    await this.tokenRepository.setConsumerId(consumerId);
  }

  private async _registerNewUserWithoutRecaptcha(
    params: RegisterNewUserParams,
  ): Promise<RegistrationResponse> {
    try {
      return await RegisterApiExt.registerUser(this.registerApi, registerUserBody(params));
    } catch (error) {
      this.reportRegisterFailure(error);
      throw error;
    }
  }

  private async _loginWithoutRecaptcha(email: string, password: string): Promise<LoginResponse> {
    try {
      return await RegisterApiExt.login(this.registerApi, email, password);
    } catch (error) {
      Log.e(`login failed: ${String(error)} `, { ex: error });
      this.serverLog(`login without reCaptcha failed. ${String(error)}`, error);
      throw error;
    }
  }

  /** A registration service on a client of its own that sends the captcha token with every request. */
  private _getRegisterApiWRecaptcha(token: string): RegisterApi {
    return new RegisterApi(this.httpClientProvider().getClientWithRecaptcha(token));
  }

  /** A registration service on a new standard client (each one-time-code call builds its own). */
  private _getAuthorizationRegisterApi(): RegisterApi {
    return new RegisterApi(this.httpClientProvider().getClient());
  }

  private async confirmCode(code: string, call: CodeCall): Promise<TwoFactorCompleteSetupResponse> {
    const { data, response } = await call(this._getAuthorizationRegisterApi(), code);
    if (response.status !== 200) throw AppNetworkException.generalError(new Error().stack);
    await this.authRepository.saveAuthTime();
    return data;
  }

  private async storeCredentials(
    response: { consumerId: string; token: string },
    report: (error: unknown) => void,
  ): Promise<void> {
    try {
      await this._setTokenRepoParams(response.consumerId, response.token);
    } catch (error) {
      report(error);
      throw error;
    }
  }

  private reportRegisterFailure(error: unknown): void {
    Log.e(`register failed: ${String(error)} `, { ex: error });
    this.serverLog(`register user failed. ${String(error)}`, error);
  }

  private reportLoginFailure(error: unknown): void {
    Log.e(`login failed: ${String(error)} `, { ex: error });
    this.serverLog(`login failed. ${String(error)}`, error);
  }

  /** Fire-and-forget: a server log that cannot be sent never hides the failure it reports. */
  private serverLog(message: string, error: unknown): void {
    try {
      void this.serverLogger()
        .log(message, { level: LogLevel.error, requestId: requestIdOf(error) })
        .catch((e: unknown) => Log.d(`server log not sent: ${String(e)}`));
    } catch (e) {
      Log.d(`server log not sent: ${String(e)}`);
    }
  }
}

import type { AxiosInstance } from 'axios';
import type { DecodedResponse } from '../../../core/data/questionnaires_api';
import { ApiVersion } from '../../../core/flavor/flavor';
import { FlavorHelper } from '../../../core/flavor/flavor_helper';
import { LoginResponse } from './login_response';
import type { OptInV2Request } from './opt_in_v2_request';
import { RegistrationResponse } from './registration_response';
import { TwoFactorCompleteSetupResponse } from './two_factor_complete_setup_response';

/** What a registration sends. */
export interface RegisterUserParams {
  countryCode?: string | null;
  email?: string | null;
  firstName?: string | null;
  optIns: readonly OptInV2Request[];
  password?: string | null;
  phoneNumber?: string | null;
}

/**
 * The registration body: keys in the backend's order, keys without a value left out; "opt_ins" is always
 * sent, as an empty list when there are none.
 */
export function registerUserBody(params: RegisterUserParams): Record<string, unknown> {
  const body: Record<string, unknown> = {
    email: params.email,
    password: params.password,
    nickname: params.firstName,
    country_code: params.countryCode,
    phone_number: params.phoneNumber,
    opt_ins: params.optIns.map((optIn) => optIn.toJson()),
  };
  for (const key of Object.keys(body)) if (body[key] === null || body[key] === undefined) delete body[key];
  return body;
}

/**
 * The REST service of registration, sign-in and the one-time code, on the client it is given (so the
 * client decides the captcha header and authorization). Request failures reach the caller as the client's
 * `AppNetworkException`; an answer of the wrong shape as a decoding error.
 */
export class RegisterApi {
  constructor(private readonly client: AxiosInstance) {}

  /** POST "{apiStartUrl}/auth/register". */
  async registerUser(apiStartUrl: string, body: Record<string, unknown>): Promise<RegistrationResponse> {
    const response = await this.client.post<unknown>(`${apiStartUrl}/auth/register`, body);
    return RegistrationResponse.fromJson(response.data);
  }

  /** POST "{apiStartUrl}/auth/login" with {"email", "password"}. */
  async login(apiStartUrl: string, email: string, password: string): Promise<LoginResponse> {
    const response = await this.client.post<unknown>(`${apiStartUrl}/auth/login`, { email, password });
    return LoginResponse.fromJson(response.data);
  }

  /** POST "{apiStartUrl}/auth/twoFactorCompleteSetup" with {"verification_code"}. */
  twoFactorCompleteSetup(
    apiStartUrl: string,
    code: string,
  ): Promise<DecodedResponse<TwoFactorCompleteSetupResponse>> {
    return this.verify(`${apiStartUrl}/auth/twoFactorCompleteSetup`, code);
  }

  /** POST "{apiStartUrl}/auth/twoFactorVerify" with {"verification_code"}. */
  twoFactorVerify(
    apiStartUrl: string,
    code: string,
  ): Promise<DecodedResponse<TwoFactorCompleteSetupResponse>> {
    return this.verify(`${apiStartUrl}/auth/twoFactorVerify`, code);
  }

  /** POST "{apiStartUrl}/auth/twoFactorResend" without a body; the answer is not read. */
  async resendSMS(apiStartUrl: string): Promise<void> {
    await this.client.post<unknown>(`${apiStartUrl}/auth/twoFactorResend`);
  }

  private async verify(url: string, code: string): Promise<DecodedResponse<TwoFactorCompleteSetupResponse>> {
    const response = await this.client.post<unknown>(url, { verification_code: code });
    return { data: TwoFactorCompleteSetupResponse.fromJson(response.data), response };
  }
}

const v1 = () => FlavorHelper.getApiStartUrl(ApiVersion.v1);

/** The registration service under the flavor's version-1 API prefix. */
export const RegisterApiExt = {
  registerUser(api: RegisterApi, body: Record<string, unknown>): Promise<RegistrationResponse> {
    return api.registerUser(v1(), body);
  },
  login(api: RegisterApi, email: string, password: string): Promise<LoginResponse> {
    return api.login(v1(), email, password);
  },
  twoFactorCompleteSetup(
    api: RegisterApi,
    code: string,
  ): Promise<DecodedResponse<TwoFactorCompleteSetupResponse>> {
    return api.twoFactorCompleteSetup(v1(), code);
  },
  twoFactorVerify(api: RegisterApi, code: string): Promise<DecodedResponse<TwoFactorCompleteSetupResponse>> {
    return api.twoFactorVerify(v1(), code);
  },
  resendSMS(api: RegisterApi): Promise<void> {
    return api.resendSMS(v1());
  },
};

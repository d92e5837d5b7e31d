import type { AxiosInstance, AxiosResponse } from 'axios';
import { MinVersionResponse } from '../../data/min_version_response';
import { ApiVersion } from '../../flavor/flavor';
import { FlavorHelper } from '../../flavor/flavor_helper';
import type { UpdateUserParams } from './update_user_params';
import { UserProfileResponse } from './user_profile_response';

/** A call's answer: the decoded body (where there is one) with the raw response. */
export interface UserApiResponse<T> {
  data: T;
  response: AxiosResponse<unknown>;
}

/**
 * The REST service of the account, the baby's details, logout and the minimum app version. Every call goes
 * under the flavor's version-1 API prefix. Request failures reach the caller as the client's
 * `AppNetworkException`; an answer of the wrong shape as a decoding error.
 */
export class UserApi {
  constructor(private readonly client: AxiosInstance) {}

  private static prefix(): string {
    return FlavorHelper.getApiStartUrl(ApiVersion.v1);
  }

  /** GET "/user/account". */
  async userAccount(): Promise<UserApiResponse<UserProfileResponse>> {
    const response = await this.client.get<unknown>(`${UserApi.prefix()}/user/account`);
    return { data: UserProfileResponse.fromJson(response.data), response };
  }

  /** PATCH "/user/account" with the params' JSON. */
  async updateUserAccount(params: UpdateUserParams): Promise<UserApiResponse<void>> {
    const response = await this.client.patch<unknown>(`${UserApi.prefix()}/user/account`, params.toJson());
    return { data: undefined, response };
  }

  /** PATCH "/user/baby/{babyId}" with the params' JSON. */
  async updateBabyDetails(babyId: string, params: UpdateUserParams): Promise<UserApiResponse<void>> {
    const response = await this.client.patch<unknown>(
      `${UserApi.prefix()}/user/baby/${encodeURIComponent(babyId)}`,
      params.toJson(),
    );
    return { data: undefined, response };
  }

  /** DELETE "/user/account". */
  async deleteUserAccount(): Promise<UserApiResponse<void>> {
    const response = await this.client.delete<unknown>(`${UserApi.prefix()}/user/account`);
    return { data: undefined, response };
  }

  /** GET "/appManager/minVersion". */
  async checkMinVersion(): Promise<UserApiResponse<MinVersionResponse>> {
    const response = await this.client.get<unknown>(`${UserApi.prefix()}/appManager/minVersion`);
    return { data: MinVersionResponse.fromJson(response.data), response };
  }

  /** POST "/auth/logout" with {"deviceId": ...}. */
  async logoutAccount(deviceId: string): Promise<UserApiResponse<void>> {
    const response = await this.client.post<unknown>(`${UserApi.prefix()}/auth/logout`, { deviceId });
    return { data: undefined, response };
  }
}

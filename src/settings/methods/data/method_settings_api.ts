import type { AxiosInstance } from 'axios';
import { ApiVersion } from '../../../core/flavor/flavor';
import { FlavorHelper } from '../../../core/flavor/flavor_helper';
import { apiPath } from '../../../core/network/api_path';
import type { ChangeSleepingMethodRequest } from './change_sleeping_method_request';
import { MethodSettingsServerModel } from './method_settings_server_model';

/**
 * The REST service of the method settings. Each operation takes the API prefix first (see
 * `MethodSettingsApiExt`) and the baby id, encoded as one path segment.
 */
export class MethodSettingsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getSleepMethodSettings(prefix: string, babyId: string): Promise<MethodSettingsServerModel> {
    const response = await this.client.get<unknown>(prefix + apiPath`/babies/${babyId}/sleepingMethodEvent`);
    return MethodSettingsServerModel.fromJson(response.data);
  }

  async pauseSleepMethodSettings(prefix: string, babyId: string): Promise<MethodSettingsServerModel> {
    const response = await this.client.put<unknown>(
      prefix + apiPath`/babies/${babyId}/sleepingMethodEvent/pause`,
    );
    return MethodSettingsServerModel.fromJson(response.data);
  }

  async resumeSleepMethodSettings(prefix: string, babyId: string): Promise<MethodSettingsServerModel> {
    const response = await this.client.put<unknown>(
      prefix + apiPath`/babies/${babyId}/sleepingMethodEvent/resume`,
    );
    return MethodSettingsServerModel.fromJson(response.data);
  }

  /** The answer is ignored. */
  async restartSleepMethodSettings(prefix: string, babyId: string): Promise<void> {
    await this.client.delete<unknown>(prefix + apiPath`/babies/${babyId}/sleepingMethodEvent`);
  }

  /** The answer is ignored. */
  async changeSleepingMethod(
    prefix: string,
    babyId: string,
    request: ChangeSleepingMethodRequest,
  ): Promise<void> {
    await this.client.patch<unknown>(prefix + apiPath`/user/baby/${babyId}`, request.toJson());
  }
}

const v1 = () => FlavorHelper.getApiStartUrl(ApiVersion.v1);
const v2 = () => FlavorHelper.getApiStartUrl(ApiVersion.v2);

/** Each operation under the prefix of its API version. */
export const MethodSettingsApiExt = {
  getSleepMethodSettings: (api: MethodSettingsApi, babyId: string) =>
    api.getSleepMethodSettings(v2(), babyId),
  pauseSleepMethodSettings: (api: MethodSettingsApi, babyId: string) =>
    api.pauseSleepMethodSettings(v2(), babyId),
  resumeSleepMethodSettings: (api: MethodSettingsApi, babyId: string) =>
    api.resumeSleepMethodSettings(v2(), babyId),
  restartSleepMethodSettings: (api: MethodSettingsApi, babyId: string) =>
    api.restartSleepMethodSettings(v1(), babyId),
  changeSleepingMethod: (api: MethodSettingsApi, babyId: string, request: ChangeSleepingMethodRequest) =>
    api.changeSleepingMethod(v1(), babyId, request),
};

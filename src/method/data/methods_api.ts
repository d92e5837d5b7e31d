import type { AxiosInstance } from 'axios';
import { ApiVersion } from '../../core/flavor/flavor';
import { FlavorHelper } from '../../core/flavor/flavor_helper';
import { apiPath } from '../../core/network/api_path';
import { MethodWhatIfsServerModel } from './method_what_ifs_server_model';
import { SleepingMethodServerModel } from './sleeping_method_server_model';
import type { UpdateSleepMethodRequest } from './update_sleep_method_request';

const prefix = () => FlavorHelper.getApiStartUrl(ApiVersion.v1);

/** The REST service of method nights (API version 1). */
export class MethodsApi {
  constructor(private readonly client: AxiosInstance) {}

  async getSleepMethodInfo(eventId: string): Promise<SleepingMethodServerModel> {
    const response = await this.client.get<unknown>(
      prefix() + apiPath`/babies/sleepingMethodEvent/${eventId}`,
    );
    return SleepingMethodServerModel.fromJson(response.data);
  }

  /** The what-ifs of a method, `method` its wire name. */
  async getMethodWhatIfs(babyId: string, method: string): Promise<MethodWhatIfsServerModel[]> {
    const response = await this.client.get<unknown>(
      prefix() + apiPath`/contents/babies/${babyId}/sleepMethodInfo/${method}`,
    );
    return MethodWhatIfsServerModel.listFromJson(response.data);
  }

  async updateSleepMethod(request: UpdateSleepMethodRequest): Promise<SleepingMethodServerModel> {
    const response = await this.client.post<unknown>(
      prefix() + '/babies/sleepingMethodEvent',
      request.toJson(),
    );
    return SleepingMethodServerModel.fromJson(response.data);
  }
}

import type { AxiosInstance } from 'axios';
import { ApiVersion } from '../../../core/flavor/flavor';
import { FlavorHelper } from '../../../core/flavor/flavor_helper';
import { apiPath } from '../../../core/network/api_path';
import { NursingTimerServerModel } from './nursing_timer_server_model';

const prefix = () => FlavorHelper.getApiStartUrl(ApiVersion.v3);

/** The REST service of a baby's nursing timer (API version 3). */
export class NursingTimerApi {
  constructor(private readonly client: AxiosInstance) {}

  async getNursingTimer(babyId: string): Promise<NursingTimerServerModel> {
    const response = await this.client.get<unknown>(prefix() + apiPath`/babies/${babyId}/nursingTimer`);
    return NursingTimerServerModel.fromJson(response.data);
  }

  async setNursingTimer(babyId: string, record: NursingTimerServerModel): Promise<NursingTimerServerModel> {
    const response = await this.client.put<unknown>(
      prefix() + apiPath`/babies/${babyId}/nursingTimer`,
      record.toJson(),
    );
    return NursingTimerServerModel.fromJson(response.data);
  }

  /** The answer's body is not read. */
  async resetNursingTimer(babyId: string): Promise<void> {
    await this.client.delete(prefix() + apiPath`/babies/${babyId}/nursingTimer`);
  }
}

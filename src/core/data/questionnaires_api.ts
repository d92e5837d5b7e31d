import type { AxiosInstance, AxiosResponse } from 'axios';
import { ApiVersion } from '../flavor/flavor';
import { FlavorHelper } from '../flavor/flavor_helper';
import { MinVersionResponse } from './min_version_response';
import type { QuestionnairesRequestModel } from './questionnaires_request_model';
import { QuestionnairesResponseModel } from './questionnaires_response_model';

/** A decoded answer together with the raw one. */
export interface DecodedResponse<T> {
  data: T;
  response: AxiosResponse<unknown>;
}

/**
 * The REST service of questionnaire uploads and of the supported questionnaire versions. Request failures
 * reach the caller as the client's `AppNetworkException`; an answer of the wrong shape as a decoding error.
 */
export class QuestionnairesApi {
  constructor(private readonly client: AxiosInstance) {}

  /** POST "{apiStartUrl}/questionnaires" with the request's own JSON. */
  async sendOnboardingQuestionnaire(
    apiStartUrl: string,
    request: QuestionnairesRequestModel,
  ): Promise<QuestionnairesResponseModel> {
    const response = await this.client.post<unknown>(`${apiStartUrl}/questionnaires`, request.toJson());
    return QuestionnairesResponseModel.fromJson(response.data);
  }

  /** GET "{apiStartUrl}/appManager/minVersion". */
  async checkOnboardingVersion(apiStartUrl: string): Promise<DecodedResponse<MinVersionResponse>> {
    const response = await this.client.get<unknown>(`${apiStartUrl}/appManager/minVersion`);
    return { data: MinVersionResponse.fromJson(response.data), response };
  }
}

/** The questionnaires service under the flavor's version-1 API prefix. */
export const QuestionnairesApiExt = {
  sendQuestionnaire(
    api: QuestionnairesApi,
    request: QuestionnairesRequestModel,
  ): Promise<QuestionnairesResponseModel> {
    return api.sendOnboardingQuestionnaire(FlavorHelper.getApiStartUrl(ApiVersion.v1), request);
  },

  checkOnboardingVersion(api: QuestionnairesApi): Promise<DecodedResponse<MinVersionResponse>> {
    return api.checkOnboardingVersion(FlavorHelper.getApiStartUrl(ApiVersion.v1));
  },
};

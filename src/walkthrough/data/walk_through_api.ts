import type { AxiosInstance } from 'axios';
import { ApiVersion } from '../../core/flavor/flavor';
import { FlavorHelper } from '../../core/flavor/flavor_helper';
import { apiPath } from '../../core/network/api_path';
import { Walkthrough, walkthroughVersion } from './walkthrough';

/**
 * The REST service of the walkthrough record. Request failures reach the caller as the client's
 * `AppNetworkException`; an answer of the wrong shape as a decoding error.
 */
export class WalkThroughApi {
  constructor(private readonly client: AxiosInstance) {}

  /** GET "/user/{accountId}/walkthrough/{version}". */
  async getWalkthrough(apiStartUrl: string, accountId: string, version: string): Promise<Walkthrough> {
    const response = await this.client.get<unknown>(
      apiStartUrl + apiPath`/user/${accountId}/walkthrough/${version}`,
    );
    return Walkthrough.fromJson(response.data);
  }

  /** PATCH "/user/{accountId}/walkthrough" with the record; answers the whole stored record. */
  async changeWalkthrough(apiStartUrl: string, accountId: string, record: Walkthrough): Promise<Walkthrough> {
    const response = await this.client.patch<unknown>(
      apiStartUrl + apiPath`/user/${accountId}/walkthrough`,
      record.toJson(),
    );
    return Walkthrough.fromJson(response.data);
  }
}

/** The walkthrough calls under the version-1 API prefix, of the tour set "4". */
export class WalkThroughApiExt {
  static getWalkthrough(api: WalkThroughApi, accountId: string): Promise<Walkthrough> {
    return api.getWalkthrough(FlavorHelper.getApiStartUrl(ApiVersion.v1), accountId, walkthroughVersion);
  }

  static changeWalkthrough(
    api: WalkThroughApi,
    accountId: string,
    record: Walkthrough,
  ): Promise<Walkthrough> {
    return api.changeWalkthrough(FlavorHelper.getApiStartUrl(ApiVersion.v1), accountId, record);
  }
}

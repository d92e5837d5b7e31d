import type { AxiosInstance } from 'axios';
import { ApiVersion } from '../../core/flavor/flavor';
import { FlavorHelper } from '../../core/flavor/flavor_helper';
import { apiPath } from '../../core/network/api_path';
import { Insights } from './insights';

/** The REST service of the weekly insights; the prefix comes first (see `InsightApiExt`). */
export class InsightApi {
  constructor(private readonly client: AxiosInstance) {}

  async _getInsights(
    prefix: string,
    babyId: string,
    periodStart: string | null,
    periodEnd: string | null,
  ): Promise<Insights> {
    // A parameter without a value is left out of the query.
    const params: Record<string, string> = {};
    if (periodStart !== null) params.periodStart = periodStart;
    if (periodEnd !== null) params.periodEnd = periodEnd;
    params.dailyValuesUseDecimals = '1';
    const response = await this.client.get<unknown>(prefix + apiPath`/babies/${babyId}/insights`, { params });
    return Insights.fromJson(response.data);
  }
}

export const InsightApiExt = {
  getInsights: (api: InsightApi, babyId: string, periodStart: string | null, periodEnd: string | null) =>
    api._getInsights(FlavorHelper.getApiStartUrl(ApiVersion.v2), babyId, periodStart, periodEnd),
};

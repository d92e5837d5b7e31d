import { CmsApiExt, type CmsApi } from '../../../cms_data/data/cms_api';
import { Log } from '../../../core/log/log';
import type { FaqResponse } from './faq_response';

/** The sleep FAQ document; the last good one is kept for the whole run of the app. */
export class FaqRepository {
  private cached: FaqResponse | null = null;

  constructor(private readonly api: CmsApi) {}

  /**
   * One request for the document. A failure is logged and the cached document kept; answers the cached
   * document, and fails when there is none.
   */
  async getSleepFaq(): Promise<FaqResponse> {
    try {
      const { data, response } = await CmsApiExt.getSleepFaq(this.api);
      Log.d(`getSleepFaq response: ${JSON.stringify(response.data)}`);
      this.cached = data;
    } catch (error) {
      Log.e(`getSleepFaq failed: ${String(error)}`, { ex: error });
    }
    if (this.cached === null) throw new Error('No sleep FAQ could be loaded');
    return this.cached;
  }

  /** The cached document, fetched once first when there is none. */
  get lastFetchedFaq(): Promise<FaqResponse> {
    return this.cached !== null ? Promise.resolve(this.cached) : this.getSleepFaq();
  }
}

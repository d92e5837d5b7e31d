import type { AxiosInstance, AxiosResponse } from 'axios';
import { ApiVersion } from '../../core/flavor/flavor';
import { FlavorHelper } from '../../core/flavor/flavor_helper';
import { apiPath } from '../../core/network/api_path';
import { ArticleContentsServerModel } from '../../article/data/article_contents_server_model';
import { FaqResponse } from '../../settings/sleep_faq/data/faq_response';
import { ArticleCategory } from './article_category';
import { ContentCompleteResponse } from './content_complete_response';
import { SleepPlanServerModel } from './sleep_plan_server_model';
import { TipResponse } from './tip_response';

/** A decoded answer together with the raw one. */
export interface CmsResponse<T> {
  data: T;
  response: AxiosResponse<unknown>;
}

/** The article requests always ask for this quiz format. */
const quizVersion = 1;

/**
 * The REST service of the backend's content area. Each operation takes the API prefix first (see
 * `CmsApiExt`). Ids and numbers taken from data are encoded as single path segments. A failed request
 * reaches the caller as the client's `AppNetworkException`; an answer of the wrong shape as a decoding
 * error.
 */
export class CmsApi {
  constructor(private readonly client: AxiosInstance) {}

  private get<T>(url: string, decode: (data: unknown) => T): Promise<CmsResponse<T>> {
    return this.send('get', url, decode);
  }

  /** A bodiless request whose answer is decoded. */
  private async send<T>(
    method: 'get' | 'post' | 'delete',
    url: string,
    decode: (data: unknown) => T,
  ): Promise<CmsResponse<T>> {
    const response = await this.client.request<unknown>({ method, url });
    return { data: decode(response.data), response };
  }

  getSleepPlan(prefix: string): Promise<CmsResponse<SleepPlanServerModel[]>> {
    return this.get(`${prefix}/contents/sleepPlan`, (d) => SleepPlanServerModel.listFromJson(d));
  }

  getSleepFaq(prefix: string): Promise<CmsResponse<FaqResponse>> {
    return this.get(`${prefix}/contents/sleepFaq`, (d) => FaqResponse.fromJson(d));
  }

  getKnowledgeCenterContents(prefix: string): Promise<CmsResponse<ArticleCategory[]>> {
    return this.get(`${prefix}/contents/knowledgecenter?allowEmptyCategories=true`, (d) =>
      ArticleCategory.listFromJson(d),
    );
  }

  /** Answers the favourites category after the change. */
  addToFavorites(prefix: string, articleId: string): Promise<CmsResponse<ArticleCategory>> {
    return this.send('post', prefix + apiPath`/contents/favorites/article/${articleId}`, (d) =>
      ArticleCategory.fromJson(d),
    );
  }

  /** Answers the favourites category after the change. */
  removeFromFavorites(prefix: string, articleId: string): Promise<CmsResponse<ArticleCategory>> {
    return this.send('delete', prefix + apiPath`/contents/favorites/article/${articleId}`, (d) =>
      ArticleCategory.fromJson(d),
    );
  }

  getDailyTip(prefix: string): Promise<CmsResponse<TipResponse>> {
    return this.get(`${prefix}/contents/getTip`, (d) => TipResponse.fromJson(d));
  }

  /** The answer is not decoded. */
  async markTipAsRead(prefix: string, tipId: string): Promise<AxiosResponse<unknown>> {
    return this.client.post<unknown>(prefix + apiPath`/contents/tips/${tipId}`);
  }

  markContentComplete(prefix: string, articleId: string): Promise<CmsResponse<ContentCompleteResponse>> {
    return this.send('post', prefix + apiPath`/contents/${articleId}/markCompleted`, (d) =>
      ContentCompleteResponse.fromJson(d),
    );
  }

  /** The answer is not decoded. */
  async markLevelComplete(prefix: string, level: number): Promise<AxiosResponse<unknown>> {
    return this.client.post<unknown>(prefix + apiPath`/contents/level/markCompleted/${Math.trunc(level)}`);
  }

  getArticleContents(
    prefix: string,
    articleId: string,
    includeQuizzes: boolean,
  ): Promise<CmsResponse<ArticleContentsServerModel>> {
    const query = `?includeQuizzes=${includeQuizzes ? 'true' : 'false'}&quizVersion=${quizVersion}`;
    return this.get(prefix + apiPath`/contents/minicourse/${articleId}` + query, (d) =>
      ArticleContentsServerModel.fromJson(d),
    );
  }

  getArticleContentsByTaskNumber(
    prefix: string,
    babyId: string,
    taskNumber: number,
  ): Promise<CmsResponse<ArticleContentsServerModel>> {
    return this.get(prefix + apiPath`/contents/babies/${babyId}/minicourse/single/${taskNumber}`, (d) =>
      ArticleContentsServerModel.fromJson(d),
    );
  }
}

const v1 = () => FlavorHelper.getApiStartUrl(ApiVersion.v1);

/** The content service under the flavor's version-1 API prefix. */
export const CmsApiExt = {
  getSleepPlan: (api: CmsApi) => api.getSleepPlan(v1()),
  getSleepFaq: (api: CmsApi) => api.getSleepFaq(v1()),
  getKnowledgeCenterContents: (api: CmsApi) => api.getKnowledgeCenterContents(v1()),
  addToFavorites: (api: CmsApi, articleId: string) => api.addToFavorites(v1(), articleId),
  removeFromFavorites: (api: CmsApi, articleId: string) => api.removeFromFavorites(v1(), articleId),
  getDailyTip: (api: CmsApi) => api.getDailyTip(v1()),
  markTipAsRead: (api: CmsApi, tipId: string) => api.markTipAsRead(v1(), tipId),
  markContentComplete: (api: CmsApi, articleId: string) => api.markContentComplete(v1(), articleId),
  markLevelComplete: (api: CmsApi, level: number) => api.markLevelComplete(v1(), level),
  getArticleContents: (api: CmsApi, articleId: string, includeQuizzes: boolean) =>
    api.getArticleContents(v1(), articleId, includeQuizzes),
  getArticleContentsByTaskNumber: (api: CmsApi, babyId: string, taskNumber: number) =>
    api.getArticleContentsByTaskNumber(v1(), babyId, taskNumber),
};

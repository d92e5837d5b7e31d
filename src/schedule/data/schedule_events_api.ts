import type { AxiosInstance, AxiosResponse } from 'axios';
import { ApiVersion } from '../../core/flavor/flavor';
import { FlavorHelper } from '../../core/flavor/flavor_helper';
import { apiPath } from '../../core/network/api_path';
import type { GetScheduleEventsServerModel } from './server/get_schedule_events_server_model';
import type { ScheduleBulkConfirmRequest } from './server/schedule_bulk_confirm_request';
import type { ScheduleEventServerModel } from './server/schedule_event_server_model';
import { ScheduleEventsServerModel } from './server/schedule_events_server_model';
import { ScheduleHelper } from './schedule_helper';

/** A decoded calendar answer together with the raw one. */
export interface ScheduleEventsResponse {
  data: ScheduleEventsServerModel;
  response: AxiosResponse<unknown>;
}

/** The query parameters of the GET, in their order; unset ones are left out. */
type QueryValue = string | number | undefined;

const flag = (value: boolean | null | undefined): number | undefined =>
  value === null || value === undefined ? undefined : value ? 1 : 0;
const orUnset = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** The GET's query, built in the fixed parameter order with every unset value removed. */
export function scheduleEventsQuery(
  query: GetScheduleEventsServerModel,
  withTimestamp: boolean,
): Record<string, string | number> {
  const all: [string, QueryValue][] = [
    ['periodStart', orUnset(ScheduleHelper.dateToServerFormat(query.periodStart, withTimestamp))],
    ['periodEnd', orUnset(ScheduleHelper.dateToServerFormat(query.periodEnd, withTimestamp))],
    ['eventType', orUnset(query.eventType)],
    ['feedingType', orUnset(query.feedingType)],
    ['ignoreDefaultDates', flag(query.ignoreDefaultDates)],
    ['limit', orUnset(query.limit)],
    ['sort', orUnset(query.sort)],
    ['clean', undefined],
    ['real', flag(query.real)],
    ['missed', flag(query.missed)],
  ];
  const params: Record<string, string | number> = {};
  for (const [key, value] of all) if (value !== undefined) params[key] = value;
  return params;
}

/**
 * The REST service of the baby's calendar events. Each operation takes the API prefix first and the baby's
 * id second (see `ScheduleEventsApiExt`); every answer is read as `ScheduleEventsServerModel`. A failed
 * request reaches the caller as the client's `AppNetworkException`, an answer of the wrong shape (no body
 * included) as a decoding error. Nothing is logged here.
 */
export class ScheduleEventsApi {
  constructor(private readonly client: AxiosInstance) {}

  private async send(
    method: 'get' | 'post' | 'put' | 'delete',
    url: string,
    options: { data?: unknown; params?: Record<string, string | number> } = {},
  ): Promise<ScheduleEventsResponse> {
    const response = await this.client.request<unknown>({ method, url, ...options });
    // An answer without a body reads as null, which no answer may be.
    const body = response.data === '' || response.data === undefined ? null : response.data;
    return { data: ScheduleEventsServerModel.fromJson(body), response };
  }

  private static events(prefix: string, babyId: string): string {
    return prefix + apiPath`/babies/${babyId}/calendarEvents`;
  }

  getScheduleEvents(
    prefix: string,
    query: GetScheduleEventsServerModel,
    options: { withTimestamp?: boolean } = {},
  ): Promise<ScheduleEventsResponse> {
    return this.send('get', ScheduleEventsApi.events(prefix, query.babyId), {
      params: scheduleEventsQuery(query, options.withTimestamp ?? false),
    });
  }

  postEvent(
    prefix: string,
    babyId: string,
    event: ScheduleEventServerModel,
  ): Promise<ScheduleEventsResponse> {
    return this.send('post', ScheduleEventsApi.events(prefix, babyId), { data: event.toJson() });
  }

  editEvent(
    prefix: string,
    babyId: string,
    event: ScheduleEventServerModel,
    eventId: string,
  ): Promise<ScheduleEventsResponse> {
    const url = ScheduleEventsApi.events(prefix, babyId) + apiPath`/${eventId}`;
    return this.send('put', url, { data: event.toJson() });
  }

  deleteEvent(prefix: string, babyId: string, eventId: string): Promise<ScheduleEventsResponse> {
    return this.send('delete', ScheduleEventsApi.events(prefix, babyId) + apiPath`/${eventId}`);
  }

  pauseEvent(prefix: string, babyId: string, eventId: string): Promise<ScheduleEventsResponse> {
    return this.send('post', ScheduleEventsApi.events(prefix, babyId) + apiPath`/${eventId}/pause`);
  }

  resumeEvent(prefix: string, babyId: string, eventId: string): Promise<ScheduleEventsResponse> {
    return this.send('post', ScheduleEventsApi.events(prefix, babyId) + apiPath`/${eventId}/resume`);
  }

  bulkConfirm(
    prefix: string,
    babyId: string,
    request: ScheduleBulkConfirmRequest,
  ): Promise<ScheduleEventsResponse> {
    return this.send('put', `${ScheduleEventsApi.events(prefix, babyId)}/bulk/confirm`, {
      data: request.toJson(),
    });
  }
}

const v3 = () => FlavorHelper.getApiStartUrl(ApiVersion.v3);

/** The calendar service under the flavor's version-3 API prefix. */
export const ScheduleEventsApiExt = {
  getScheduleEvents: (
    api: ScheduleEventsApi,
    query: GetScheduleEventsServerModel,
    options: { withTimestamp?: boolean } = {},
  ) => api.getScheduleEvents(v3(), query, options),
  postEvent: (api: ScheduleEventsApi, babyId: string, event: ScheduleEventServerModel) =>
    api.postEvent(v3(), babyId, event),
  editEvent: (api: ScheduleEventsApi, babyId: string, event: ScheduleEventServerModel, eventId: string) =>
    api.editEvent(v3(), babyId, event, eventId),
  deleteEvent: (api: ScheduleEventsApi, babyId: string, eventId: string) =>
    api.deleteEvent(v3(), babyId, eventId),
  pauseEvent: (api: ScheduleEventsApi, babyId: string, eventId: string) =>
    api.pauseEvent(v3(), babyId, eventId),
  resumeEvent: (api: ScheduleEventsApi, babyId: string, eventId: string) =>
    api.resumeEvent(v3(), babyId, eventId),
  bulkConfirm: (api: ScheduleEventsApi, babyId: string, request: ScheduleBulkConfirmRequest) =>
    api.bulkConfirm(v3(), babyId, request),
};

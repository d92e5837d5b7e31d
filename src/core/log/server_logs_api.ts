import type { AxiosInstance } from 'axios';
import { ApiVersion } from '../flavor/flavor';
import { FlavorHelper } from '../flavor/flavor_helper';
import type { ServerLogModel } from './server_log_model';

/** The body of a server log request; keys in this order, "requestId" only when there is one. */
export function serverLogBody(
  level: string,
  requestId: string | null,
  requestTime: string,
  record: ServerLogModel,
): Record<string, unknown> {
  const body: Record<string, unknown> = { log: record.toJson(), logLevel: level };
  if (requestId !== null) body['requestId'] = requestId;
  body['requestTime'] = requestTime;
  return body;
}

/** The REST service of the backend's log endpoint. */
export class ServerLogsApi {
  constructor(private readonly client: AxiosInstance) {}

  /** POST "{apiStartUrl}/appManager/message"; the answer is not read. */
  async sendLog(apiStartUrl: string, body: Record<string, unknown>): Promise<void> {
    await this.client.post(`${apiStartUrl}/appManager/message`, body);
  }

  /** Sends one record under the API prefix of version 1. */
  log(level: string, requestId: string | null, requestTime: string, record: ServerLogModel): Promise<void> {
    return this.sendLog(
      FlavorHelper.getApiStartUrl(ApiVersion.v1),
      serverLogBody(level, requestId, requestTime, record),
    );
  }
}

import { Log, localIsoTimestamp } from './log';
import { PackageInfoUtil } from '../flavor/package_info_util';
import type { UserInfoRepository } from '../user_info/data/user_info_repository';
import type { LogLevel } from './log_level';
import { redactText } from './log_redactor';
import { ServerLogModel } from './server_log_model';
import type { ServerLogsApi } from './server_logs_api';

export interface ServerLogOptions {
  level: LogLevel;
  customData?: string | null;
  /** The "X-Request-Id" of the failed request, when the failure was an HTTP error. */
  requestId?: string | null;
}

/**
 * Reports notable failures and milestones to the backend's log. Fire-and-forget: the caller never waits for
 * the post and never sees its failure.
 */
export class ServerLogger {
  constructor(
    private readonly serverLogsApi: ServerLogsApi,
    private readonly userInfoRepository: UserInfoRepository,
  ) {}

  /**
   * Completes as soon as the post has been started. Message and custom data pass the same redaction as
   * local log lines, so a secret that a caller let slip (a token in a link) never leaves the phone.
   */
  async log(message: string, options: ServerLogOptions): Promise<void> {
    try {
      const appVersion = PackageInfoUtil.getVersion();
      const accountId = this.userInfoRepository.userProfile?.accountId || 'N/A';
      const customData = options.customData ?? null;
      const record = new ServerLogModel(
        accountId,
        appVersion,
        'Android',
        redactText(message),
        customData === null ? null : redactText(customData),
      );
      Log.i(`sending log to server: ${message}`);
      void this.serverLogsApi
        .log(options.level, options.requestId ?? null, localIsoTimestamp(), record)
        .catch((error: unknown) => ServerLogger.failed(error));
    } catch (error) {
      ServerLogger.failed(error);
    }
  }

  private static failed(error: unknown): void {
    Log.e(`logging to server failed: ${String(error)}`);
  }
}

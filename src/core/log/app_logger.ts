import { DI } from '../di/di';
import { FlavorHelper } from '../flavor/flavor_helper';
import { FileHelper } from '../util/file_helper';
import { AppFileTree } from './app_file_tree';
import { ConsoleTree, Log } from './log';
import { LogLevel } from './log_level';
import { redactBody, redactText } from './log_redactor';
import { ServerLogger } from './server_logger';

/** What a failed HTTP request tells about itself (the HTTP client's error). */
export interface FailedRequestError {
  config?: {
    method?: string;
    url?: string;
    baseURL?: string;
    params?: unknown;
    data?: unknown;
  } | null;
  response?: { status?: number | null; data?: unknown } | null;
}

/** Writes the full address of a request from its options. */
export type RequestUriWriter = (config: NonNullable<FailedRequestError['config']>) => string;

/** Plants the app's log outputs and holds the shared error-logging helpers. */
export class AppLogger {
  private static cachedSaveLogToFile: boolean | null = null;
  /** The planted file output, when there is one. */
  static fileTree: AppFileTree | null = null;

  /** Whether this build writes log files (dev and zqdev); decided at the first read. */
  static get saveLogToFile(): boolean {
    AppLogger.cachedSaveLogToFile ??= FlavorHelper.isDevelopment() || FlavorHelper.isZqDevelopment();
    return AppLogger.cachedSaveLogToFile;
  }

  /** Console for warnings and errors; in the development flavors files for infos, warnings and errors. */
  async initLogging(): Promise<void> {
    Log.plant(new ConsoleTree(['W', 'E']));
    if (!AppLogger.saveLogToFile) return;
    const logsDir = await FileHelper.getLogsDir();
    const tree = await AppFileTree.create(logsDir, ['W', 'E', 'I']);
    AppLogger.fileTree = tree;
    Log.plant(tree);
  }

  /** A required user or baby value is missing. */
  static onUserParamNull(name: string): void {
    Log.e(`${name} is null. this shouldn't have happened`);
    AppLogger.sendToServer(`${name} is null`, LogLevel.error);
  }

  /**
   * Logs a failed backend request without any secret of its body. `requestUri` writes the request's
   * address as the HTTP client sends it (the client's own `getUri`, passed by the HTTP layer so the logger
   * does not load the client); without it base and path are joined.
   */
  static onRequestError(error: FailedRequestError, requestUri?: RequestUriWriter): void {
    const config = error.config ?? {};
    const response = error.response ?? null;
    const status = response?.status ?? null;
    const data = response?.data;
    const hasData = data !== undefined && data !== null && data !== '';
    Log.e(
      'onRequestError, ' +
        '    Error occurred:\n    --Request:\n        Method: ' +
        (config.method ?? 'GET').toUpperCase() +
        '\n        URL: ' +
        AppLogger.requestUrl(config, requestUri) +
        '\n        Data: ' +
        redactBody(config.data) +
        '  \n    --Response:\n        Status Code: ' +
        (status === null ? 'No status code' : String(status)) +
        '\n        Data: ' +
        (hasData ? redactBody(data) : 'No response data') +
        '\n        ',
    );
  }

  /** Forgets the flavor decision and the file output (tests). */
  static reset(): void {
    AppLogger.cachedSaveLogToFile = null;
    AppLogger.fileTree = null;
  }

  private static requestUrl(
    config: NonNullable<FailedRequestError['config']>,
    requestUri: RequestUriWriter | undefined,
  ): string {
    try {
      if (requestUri) return redactText(requestUri(config));
    } catch {
      // Written the plain way below.
    }
    return redactText(`${config.baseURL ?? ''}${config.url ?? ''}`);
  }

  private static sendToServer(message: string, level: LogLevel): void {
    if (!DI.appServicesLoaded) {
      // Written before the server logger's chunk is there (during start-up): sent once it is.
      void DI.loadAppServices().then(
        () => AppLogger.sendToServer(message, level),
        (error: unknown) => Log.d(`server log not sent: ${String(error)}`),
      );
      return;
    }
    try {
      void DI.getSingleton(ServerLogger)
        .log(message, { level })
        .catch((error: unknown) => Log.d(`server log not sent: ${String(error)}`));
    } catch (error) {
      Log.d(`server log not sent: ${String(error)}`);
    }
  }
}

import { AppErrorReasons, appErrorReasonFromCode, appErrorReasonsText } from './app_error_reasons';
import { AppNetworkExceptionType, appNetworkExceptionTypeText } from './app_network_exception_type';

/** What was sent: the failed request's options. */
export interface NetworkRequestOptions {
  method: string;
  path: string;
  data?: unknown;
  headers: Record<string, unknown>;
}

/** The backend's answer: its status code and decoded body. */
export interface NetworkResponse {
  status: number;
  data: unknown;
}

/** A failure of the HTTP client, as the error interceptor hands it over. */
export interface ClientFailure {
  message?: string | null;
  requestOptions?: NetworkRequestOptions;
  response?: NetworkResponse | null;
  stack?: string;
}

/** The one error every backend call fails with. */
export class AppNetworkException extends Error {
  /** The client's message for the failure, "" when it had none. */
  readonly customMessage: string;
  readonly appNetworkExceptionType: AppNetworkExceptionType;
  readonly reason: AppErrorReasons;
  readonly requestOptions: NetworkRequestOptions;
  readonly response: NetworkResponse | null;
  /** The HTTP client's own message, or null. */
  readonly clientMessage: string | null;

  private constructor(fields: {
    customMessage: string;
    appNetworkExceptionType: AppNetworkExceptionType;
    reason: AppErrorReasons;
    requestOptions: NetworkRequestOptions;
    response: NetworkResponse | null;
    clientMessage: string | null;
    stack: string | undefined;
  }) {
    super(fields.customMessage);
    this.name = 'AppNetworkException';
    this.customMessage = fields.customMessage;
    this.appNetworkExceptionType = fields.appNetworkExceptionType;
    this.reason = fields.reason;
    this.requestOptions = fields.requestOptions;
    this.response = fields.response;
    this.clientMessage = fields.clientMessage;
    if (fields.stack !== undefined) this.stack = fields.stack;
  }

  /** The answer's status code, or null without an answer. */
  get statusCode(): number | null {
    return this.response?.status ?? null;
  }

  /** Builds the error from the client's failure and the already chosen type. */
  static fromClientFailure(failure: ClientFailure, type: AppNetworkExceptionType): AppNetworkException {
    const message = failure.message ?? null;
    return new AppNetworkException({
      customMessage: message ?? '',
      appNetworkExceptionType: type,
      reason: AppNetworkException.reasonOf(failure.response ?? null),
      requestOptions: failure.requestOptions ?? AppNetworkException.emptyRequest(),
      response: failure.response ?? null,
      clientMessage: message,
      stack: failure.stack,
    });
  }

  /** The general error ("An error occurred"), with the given stack trace. */
  static generalError(stack: string | undefined = new Error().stack): AppNetworkException {
    return new AppNetworkException({
      customMessage: 'An error occurred',
      appNetworkExceptionType: AppNetworkExceptionType.general,
      reason: AppErrorReasons.unknown,
      requestOptions: AppNetworkException.emptyRequest(),
      response: null,
      clientMessage: null,
      stack,
    });
  }

  /**
   * The reason an answer carries: 503 is always maintenance; otherwise the member whose code equals the
   * body's "reason" exactly; anything else (no answer, no object body, no or a non-text "reason") unknown.
   */
  static reasonOf(response: NetworkResponse | null): AppErrorReasons {
    if (!response) return AppErrorReasons.unknown;
    if (response.status === 503) return AppErrorReasons.maintenance;
    const body = response.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return AppErrorReasons.unknown;
    return appErrorReasonFromCode((body as Record<string, unknown>)['reason']) ?? AppErrorReasons.unknown;
  }

  override toString(): string {
    return (
      `AppNetworkException{customMessage: ${this.customMessage}, ` +
      `appNetworkExceptionType: ${appNetworkExceptionTypeText(this.appNetworkExceptionType)}, ` +
      `reason: ${appErrorReasonsText(this.reason)}, ` +
      `message: ${this.clientMessage ?? 'null'}, ` +
      `statusCode: ${this.statusCode ?? 'null'}}`
    );
  }

  private static emptyRequest(): NetworkRequestOptions {
    return { method: 'GET', path: '', headers: {} };
  }
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppNetworkException, type ClientFailure } from './app_network_exception';
import { AppErrorReasons } from './app_error_reasons';
import { AppNetworkExceptionType } from './app_network_exception_type';

const request = {
  method: 'POST',
  path: '/babies/1/calendarEvents',
  data: { a: 1 },
  headers: { deviceId: 'd' },
};

function failed(status: number, data: unknown, message: string | null = 'Request failed'): ClientFailure {
  return { message, requestOptions: request, response: { status, data }, stack: 'stack-of-failure' };
}

describe('AppNetworkException.fromClientFailure', () => {
  it.each<[string, number, unknown, AppErrorReasons]>([
    ['503 whatever the body', 503, { reason: 'event.overlap' }, AppErrorReasons.maintenance],
    ['503 with an HTML body', 503, '<html>down</html>', AppErrorReasons.maintenance],
    ['a known code', 400, { reason: 'event.overlap' }, AppErrorReasons.eventOverlap],
    ['the same code in other letter case', 400, { reason: 'Event.Overlap' }, AppErrorReasons.unknown],
    [
      'a code with dots and digits',
      400,
      { reason: 'event.wakeups.0.durationMinutes.number.max' },
      AppErrorReasons.wakeupsMaxDuration,
    ],
    ['the code "maintenance" without 503', 400, { reason: 'maintenance' }, AppErrorReasons.maintenance],
    ['an unknown code', 400, { reason: 'event.somethingElse' }, AppErrorReasons.unknown],
    ['a non-text reason', 400, { reason: 3 }, AppErrorReasons.unknown],
    ['no reason key', 422, { error: 'bad' }, AppErrorReasons.unknown],
    ['a list body', 400, ['event.overlap'], AppErrorReasons.unknown],
    ['an HTML body', 502, '<html>bad gateway</html>', AppErrorReasons.unknown],
    ['an empty body', 502, '', AppErrorReasons.unknown],
    ['a null body', 500, null, AppErrorReasons.unknown],
  ])('gives the reason for %s', (_case, status, data, reason) => {
    const error = AppNetworkException.fromClientFailure(
      failed(status, data),
      AppNetworkExceptionType.general,
    );
    expect(error.reason).toBe(reason);
    expect(error.statusCode).toBe(status);
  });

  it('keeps the failure: message, request, answer, stack and the given type', () => {
    const error = AppNetworkException.fromClientFailure(
      failed(409, { reason: 'event.overlap' }),
      AppNetworkExceptionType.general,
    );
    expect(error).toBeInstanceOf(Error);
    expect(error.customMessage).toBe('Request failed');
    expect(error.requestOptions).toBe(request);
    expect(error.response).toEqual({ status: 409, data: { reason: 'event.overlap' } });
    expect(error.stack).toBe('stack-of-failure');
    expect(error.appNetworkExceptionType).toBe(AppNetworkExceptionType.general);
    expect(String(error)).toBe(
      'AppNetworkException{customMessage: Request failed, appNetworkExceptionType: AppNetworkExceptionType.general, ' +
        'reason: AppErrorReasons.eventOverlap, message: Request failed, statusCode: 409}',
    );
  });

  it('makes a time-out without an answer: unknown reason, empty custom message, null status', () => {
    const error = AppNetworkException.fromClientFailure(
      { message: null, requestOptions: request },
      AppNetworkExceptionType.connectionTimeout,
    );
    expect(error.reason).toBe(AppErrorReasons.unknown);
    expect(error.customMessage).toBe('');
    expect(error.toString()).toBe(
      'AppNetworkException{customMessage: , appNetworkExceptionType: AppNetworkExceptionType.connectionTimeout, ' +
        'reason: AppErrorReasons.unknown, message: null, statusCode: null}',
    );
  });
});

describe('AppNetworkException.generalError', () => {
  it('is "An error occurred" with reason unknown and no answer', () => {
    const error = AppNetworkException.generalError('given stack');
    expect(error.toString()).toBe(
      'AppNetworkException{customMessage: An error occurred, appNetworkExceptionType: AppNetworkExceptionType.general, ' +
        'reason: AppErrorReasons.unknown, message: null, statusCode: null}',
    );
    expect(error.requestOptions.path).toBe('');
    expect(error.response).toBeNull();
    expect(error.stack).toBe('given stack');
  });
});

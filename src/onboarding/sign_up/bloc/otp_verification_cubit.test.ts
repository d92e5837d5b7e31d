// @vitest-environment node
import '../../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { FlavorSettings } from '../../../core/flavor/flavor_settings';
import { Log } from '../../../core/log/log';
import { AppNetworkException } from '../../../core/network/app_network_exception';
import { AppNetworkExceptionType } from '../../../core/network/app_network_exception_type';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import { PhoneNumberModel } from '../data/phone_number_model';
import { TwoFactorCompleteSetupResponse } from '../data/two_factor_complete_setup_response';
import { UserData } from '../data/user_data';
import { OtpError } from './otp_error';
import { OtpVerificationCubit } from './otp_verification_cubit';
import { OtpVerificationLoadingState, OtpVerificationState } from './otp_verification_state';

const failure = (status: number, reason = 'unknown') =>
  AppNetworkException.fromClientFailure(
    { message: `status ${status}`, response: { status, data: { reason } } },
    AppNetworkExceptionType.general,
  );

const events: SegmentEvent[] = [];

function holder(
  options: {
    check?: () => Promise<TwoFactorCompleteSetupResponse>;
    resend?: () => Promise<void>;
    consumerId?: string | null;
    isSignUp?: boolean;
    signInError?: Error;
  } = {},
) {
  const check = options.check ?? (async () => new TwoFactorCompleteSetupResponse('custom-token'));
  const signIn = vi.fn(async () => {
    if (options.signInError) throw options.signInError;
    return options.consumerId === undefined ? 'consumer-1' : options.consumerId;
  });
  const questionnaireCheck = vi.fn(async () => true);
  const cubit = new OtpVerificationCubit({
    userData: new UserData({
      phoneNumber: new PhoneNumberModel('+4915123456789', '+49', 'Germany'),
      partialPhoneNumber: '6789',
    }),
    isSignUp: options.isSignUp ?? true,
    registerRepository: {
      completeSetup: check,
      loginVerifyAuth: check,
      resendSMS: options.resend ?? (async () => {}),
    },
    onboardingRepository: { checkQuestionnaireExistsOnServer: questionnaireCheck },
    authRepository: { signIn },
  });
  cubit.init();
  const states: OtpVerificationState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states, signIn, questionnaireCheck };
}

const eventList = () => events.map((event) => [event.name, event.properties]);

describe('the code-check holder', () => {
  beforeEach(() => {
    events.length = 0;
    connectivityPort.forcedOnline = true;
    vi.spyOn(SegmentLogger.instance, 'trackEvent').mockImplementation(async (event) => {
      events.push(event);
    });
    for (const level of ['e', 'w', 'i', 'd'] as const) vi.spyOn(Log, level).mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    connectivityPort.forcedOnline = null;
    FlavorSettings.reset();
  });

  it('shows the full number in sign-up and the masked partial number in sign-in', () => {
    expect(holder().cubit.state.subtitle).toBe('verification_code_subtitle +4915123456789');
    expect(holder({ isSignUp: false }).cubit.state.subtitle).toBe(
      'verification_code_subtitle (---) --- 6789',
    );
  });

  it('accepts a good code: signs in with the token, reports the consumer id, refreshes the account', async () => {
    const { cubit, states, signIn, questionnaireCheck } = holder();
    expect(await cubit.onOtpSubmitted('246810', true)).toBe(true);
    expect(signIn).toHaveBeenCalledWith('custom-token', { isSignUp: true });
    expect(questionnaireCheck).toHaveBeenCalledTimes(1);
    expect(eventList()).toEqual([['signedUp2FAValidation', { auth_method: 'email', userId: 'consumer-1' }]]);
    expect(states.map((s) => [s.constructor.name, s.error])).toEqual([
      ['OtpVerificationLoadingState', null],
      ['OtpVerificationState', null],
    ]);
  });

  it.each<[string, Partial<Parameters<typeof holder>[0]>, OtpError, string | null]>([
    ['HTTP 400', { check: async () => Promise.reject(failure(400)) }, OtpError.notValid, 'Code not valid'],
    [
      'HTTP 500',
      { check: async () => Promise.reject(failure(500)) },
      OtpError.generalServerError,
      'Generic error',
    ],
    ['no consumer id', { consumerId: null }, OtpError.notValid, null],
    [
      'a failed identity sign-in',
      { signInError: new Error('identity down') },
      OtpError.generalServerError,
      'Generic error',
    ],
  ])('a code answered with %s shows its error', async (_label, options, error, errorType) => {
    const { cubit } = holder(options);
    expect(await cubit.onOtpSubmitted('246810', true)).toBe(false);
    expect(cubit.state.error).toBe(error);
    const errors = events.filter((e) => e.name === 'signup_verification_error').map((e) => e.properties);
    expect(errors).toEqual(errorType ? [{ error_type: errorType }] : []);
  });

  it('an empty code shows the empty-code error without a call', async () => {
    const check = vi.fn();
    const { cubit } = holder({ check });
    expect(await cubit.onOtpSubmitted('', true)).toBe(false);
    expect(cubit.state.error).toBe(OtpError.empty);
    expect(check).not.toHaveBeenCalled();
  });

  it('resend offline: nothing went out', async () => {
    connectivityPort.forcedOnline = false;
    const { cubit } = holder();
    expect(await cubit.resendSMS()).toBe(false);
    expect(cubit.state.error).toBeNull();
  });

  it('offline: the no-connection state only, no invalid-code error', async () => {
    connectivityPort.forcedOnline = false;
    const { cubit, states } = holder();
    expect(await cubit.onOtpSubmitted('246810', true)).toBe(false);
    expect(states.map((s) => s.error)).toEqual([OtpError.noInternetConnection]);
  });

  it('resend: 429 "auth.tooManyRequests" shows the limit, another failure the general error, success clears', async () => {
    let answer: () => Promise<void> = async () => Promise.reject(failure(429, 'auth.tooManyRequests'));
    const { cubit } = holder({ resend: () => answer() });
    expect(await cubit.resendSMS()).toBe(false);
    expect(cubit.state.error).toBe(OtpError.tooManyRequests);
    answer = async () => Promise.reject(failure(503));
    expect(await cubit.resendSMS()).toBe(false);
    expect(cubit.state.error).toBe(OtpError.generalServerError);
    answer = async () => {};
    // Only a code that went out is reported as sent.
    expect(await cubit.resendSMS()).toBe(true);
    expect(cubit.state).not.toBeInstanceOf(OtpVerificationLoadingState);
    expect(cubit.state.error).toBeNull();
    expect(eventList().map(([, properties]) => properties)).toEqual([
      { error_type: 'Limit reached' },
      { error_type: 'Generic error' },
    ]);
  });

  it('raises "Could not launch" with the change-phone address when it cannot be opened', async () => {
    FlavorSettings.store(
      new FlavorSettings('dev', { baseUrl: 'http://127.0.0.1/', changePhoneNumberUrl: 'ftp://x' }),
    );
    await expect(holder().cubit.changePhoneNumberTapped()).rejects.toThrow('Could not launch ftp://x');
  });
});

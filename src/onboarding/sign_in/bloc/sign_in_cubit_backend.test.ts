// @vitest-environment node
import '../../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../../../backend/server';
import type { SwitchRule } from '../../../../backend/backend_context';
import { registeredAccount } from '../../../../backend/test_support';
import type { SegmentEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { DevTokenRepository } from '../../../core/auth/token_repository';
import { FlavorSettings } from '../../../core/flavor/flavor_settings';
import { Log } from '../../../core/log/log';
import type { ServerLogger } from '../../../core/log/server_logger';
import { RecordingNavigationService } from '../../../core/navigation/recording_navigation_service';
import { HttpClientProvider } from '../../../core/network/http_client_provider';
import { prepareTestDevice } from '../../../core/network/test_device';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { RegisterApi } from '../../sign_up/data/register_api';
import { RegisterRepository } from '../../sign_up/data/register_repository';
import { SignInCubit } from './sign_in_cubit';
import { SignInError } from './sign_in_error';
import { SignIdleState, SignInErrorState, type SignInState } from './sign_in_state';
import { SignInStep } from './sign_in_step';

const email = 'returning@example.com';
const password = 'Sleep1234';

// Every case goes over HTTP to a real backend; one waits out the client's time-out.
vi.setConfig({ testTimeout: 20_000 });

describe('the sign-in holder against the local backend', () => {
  let backend: RunningBackend;
  const events: SegmentEvent[] = [];
  const requests: string[] = [];
  const open: SignInCubit[] = [];

  // A backend of each test's own: a lock or a sent code of one test never reaches the next.
  beforeEach(async () => {
    backend = await startBackend({ logRequests: false });
    await registeredAccount(backend.ctx, { email, password, baby: {} });
    backend.ctx.switches.length = 0;
    events.length = 0;
    requests.length = 0;
    await prepareTestDevice(`${backend.url}/`);
    vi.spyOn(SegmentLogger.instance, 'trackEvent').mockImplementation(async (event) => {
      events.push(event);
    });
    for (const level of ['e', 'w', 'i', 'd'] as const) vi.spyOn(Log, level).mockImplementation(() => {});
    vi.stubGlobal('navigator', { language: 'en-US', onLine: true });
  });
  afterEach(async () => {
    for (const cubit of open.splice(0)) await cubit.close();
    await backend.close();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    connectivityPort.forcedOnline = null;
    FlavorSettings.reset();
  });

  /**
   * A holder on the password page over the real repository. Its client gives up after `timeoutMs`: short
   * only where a test waits for the time-out, so a busy machine's slow answer is not taken for one.
   */
  function onPasswordPage(timeoutMs = 10_000) {
    const tokens = new DevTokenRepository();
    const provider = new HttpClientProvider(tokens, {
      timeoutMs,
      refreshIdentityToken: async () => false,
    });
    const client = provider.getClient();
    client.interceptors.request.use((config) => {
      requests.push(config.url ?? '');
      return config;
    });
    const registerRepository = new RegisterRepository(
      { getToken: async () => 'captcha' },
      new RegisterApi(client),
      {
        tokenRepository: tokens,
        authRepository: { saveAuthTime: async () => {} },
        httpClientProvider: () => provider,
        serverLogger: () => ({ log: async () => {} }) as unknown as ServerLogger,
      },
    );
    const cubit = new SignInCubit({
      onboardingRepository: {} as OnboardingRepository,
      registerRepository,
      rootNavigationService: new RecordingNavigationService(),
      navigationService: new RecordingNavigationService(),
    });
    open.push(cubit);
    const states: SignInState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    cubit.onEmailEntered(email);
    return { cubit, states };
  }

  const logins = () => requests.filter((r) => r.endsWith('/auth/login'));
  const signInErrors = () =>
    events.filter((e) => e.name.startsWith('signin_')).map((e) => [e.name, e.properties]);

  it('a good password stores the token and the partial number and opens the code page', async () => {
    const { cubit, states } = onPasswordPage();
    await cubit.onPasswordEntered(password);
    expect(cubit.state.currentStep).toBe(SignInStep.verificationCode);
    expect(cubit.userData.bearerToken).toEqual(expect.any(String));
    expect(cubit.userData.partialPhoneNumber).toMatch(/789$/);
    expect(logins()).toHaveLength(1);
    // One loading state for the call (its end is the same state, dropped), then the code page.
    expect(states.map((s) => [s.currentStep, s.isLoading])).toEqual([
      [SignInStep.password, false],
      [SignInStep.password, true],
      [SignInStep.verificationCode, false],
    ]);
  });

  it('a password of 7 characters never reaches the backend', async () => {
    const { cubit } = onPasswordPage();
    await cubit.onPasswordEntered('Sleep12');
    expect(cubit.state).toEqual(
      new SignInErrorState(SignInError.didNotMatch, {
        currentStep: SignInStep.password,
        userData: cubit.userData,
      }),
    );
    expect(logins()).toEqual([]);
    expect(signInErrors()).toEqual([['signin_password_error', { error_type: 'Format password error' }]]);
  });

  const loginSwitch = (mode: SwitchRule['mode']): SwitchRule => ({
    method: 'POST',
    path: '/auth/login',
    mode,
  });
  it.each<[string, string, SwitchRule | null, SignInError, unknown[]]>([
    [
      'a wrong password (400 "credentials.invalid")',
      password.toLowerCase(),
      null,
      SignInError.didNotMatch,
      [['signin_password_error', { error_type: 'Credentials do not match' }]],
    ],
    ['another 400 (a password too long to be one)', 'x'.repeat(129), null, SignInError.general, []],
    ['a 500', password, loginSwitch('fail'), SignInError.general, []],
    ['a 503', password, loginSwitch('503'), SignInError.general, []],
    ['a time-out', password, loginSwitch('stall'), SignInError.general, []],
  ])('%s stays on the password page with its error', async (_case, typed, rule, error, sent) => {
    if (rule) backend.ctx.switches.push(rule);
    const { cubit } = onPasswordPage(rule?.mode === 'stall' ? 300 : undefined);
    await cubit.onPasswordEntered(typed);
    expect(cubit.state).toBeInstanceOf(SignInErrorState);
    expect((cubit.state as SignInErrorState).error).toBe(error);
    expect(cubit.state.currentStep).toBe(SignInStep.password);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.userData.bearerToken).toBeNull();
    expect(signInErrors()).toEqual(sent);
  });

  it.each<[string, (tap: number) => string]>([
    // A different wrong password on each tap (the backend takes the same one again as the same try) until
    // it locks the e-mail; then even the right one waits.
    ['too many wrong passwords', (tap) => `${password.toLowerCase()}${tap}`],
    // Right passwords until the backend refuses to send one more code.
    ['too many codes sent', () => password],
  ])('%s: the parent reads that they must wait, under the field', async (_case, typedOnTap) => {
    let error: SignInError | null = null;
    for (let tap = 0; tap < 8 && error !== SignInError.tooManyRequests; tap += 1) {
      const { cubit } = onPasswordPage();
      await cubit.onPasswordEntered(typedOnTap(tap));
      error = cubit.state instanceof SignInErrorState ? cubit.state.error : null;
      // Each tap is a new visit of the page: closing resets the shared steps.
      await cubit.close();
    }
    expect(error).toBe(SignInError.tooManyRequests);
    const { cubit } = onPasswordPage();
    await cubit.onPasswordEntered(password);
    expect(cubit.state).toEqual(
      new SignInErrorState(SignInError.tooManyRequests, {
        currentStep: SignInStep.password,
        userData: cubit.userData,
      }),
    );
  });

  it('offline: the no-internet error, then idle, and no request', async () => {
    connectivityPort.forcedOnline = false;
    const { cubit, states } = onPasswordPage();
    await cubit.onPasswordEntered(password);
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([SignInErrorState, SignIdleState]);
    expect((states.at(-2) as SignInErrorState).error).toBe(SignInError.noInternet);
    expect(logins()).toEqual([]);
    expect(signInErrors()).toEqual([]);
  });
});

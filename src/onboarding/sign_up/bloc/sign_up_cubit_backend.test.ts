// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../../../backend/server';
import type { SwitchRule } from '../../../../backend/backend_context';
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
import { CountriesApi } from '../../../core/countries/data/countries_api';
import {
  CountriesRepository,
  fallbackCountriesAssetPath,
} from '../../../core/countries/data/countries_repository';
import type { CountryV2 } from '../../../core/countries/data/country_v2';
import { progressStepsOf } from '../../data/onboarding_progress_steps';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { OptInType } from '../../../core/countries/data/opt_in_type';
import { PhoneNumberModel } from '../data/phone_number_model';
import { RegisterApi } from '../data/register_api';
import { RegisterRepository } from '../data/register_repository';
import { SignUpStep } from '../data/sign_up_step';
import { UserData } from '../data/user_data';
import { SignUpV3Cubit } from './base_sign_up_cubit';
import { SignUpErrorType } from './sign_up_error_type';
import { SignUpErrorState, SignUpLoading, type SignUpState } from './sign_up_state';

const shippedCountries = () =>
  readFile(resolve(import.meta.dirname, '../../../../public', fallbackCountriesAssetPath), 'utf8');

describe('the sign-up holder against the local backend', () => {
  let backend: RunningBackend;
  const events: SegmentEvent[] = [];
  const saved: string[] = [];

  beforeAll(async () => {
    backend = await startBackend({ logRequests: false });
  });
  afterAll(async () => {
    await backend.close();
  });
  beforeEach(async () => {
    backend.ctx.switches.length = 0;
    events.length = 0;
    saved.length = 0;
    await prepareTestDevice(`${backend.url}/`);
    vi.spyOn(SegmentLogger.instance, 'trackEvent').mockImplementation(async (event) => {
      events.push(event);
    });
    for (const level of ['e', 'w', 'i', 'd'] as const) vi.spyOn(Log, level).mockImplementation(() => {});
    vi.stubGlobal('navigator', { language: 'en-US', onLine: true });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    connectivityPort.forcedOnline = null;
    FlavorSettings.reset();
  });

  /**
   * A version-3 holder over the real repositories, with a client that gives up after 3 s: soon enough for
   * the stalled call, late enough for an answer from a busy machine.
   */
  function setUp() {
    const tokens = new DevTokenRepository();
    const provider = new HttpClientProvider(tokens, {
      timeoutMs: 3000,
      refreshIdentityToken: async () => false,
    });
    const client = provider.getClient();
    const registerRepository = new RegisterRepository(
      { getToken: async () => null },
      new RegisterApi(client),
      {
        tokenRepository: tokens,
        authRepository: { saveAuthTime: async () => {} },
        httpClientProvider: () => provider,
        serverLogger: () => ({ log: async () => {} }) as unknown as ServerLogger,
      },
    );
    const onboardingRepository = {
      saveEmailOptIn: async (value: boolean) => void saved.push(`email ${value}`),
      saveSmsOptIn: async (value: boolean) => void saved.push(`sms ${value}`),
    } as unknown as OnboardingRepository;
    const cubit = new SignUpV3Cubit({
      onboardingRepository,
      countriesRepository: new CountriesRepository(new CountriesApi(client), shippedCountries),
      registerRepository,
      navigationService: new RecordingNavigationService(),
      rootNavigationService: new RecordingNavigationService(),
      progressSteps: progressStepsOf(3),
      userData: new UserData(),
    });
    const states: SignUpState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    return { cubit, states, registerRepository };
  }

  /** An account of the e-mail made before, as by another device. */
  async function registerFirst(email: string): Promise<void> {
    const { cubit } = setUp();
    await upToPhone(cubit, 'DE', email);
    await cubit.onPhoneNumberEntered(new PhoneNumberModel('+4915123456789'));
    expect(cubit.state.step).toBe(SignUpStep.verificationCode);
    await cubit.close();
  }

  const switchOn = (rule: SwitchRule) => backend.ctx.switches.push(rule);
  const country = (cubit: SignUpV3Cubit, code: string): CountryV2 => {
    const found = cubit.supportedCountries.find((c) => c.countryCode === code);
    if (!found) throw new Error(`no country ${code}`);
    return found;
  };
  const names = () => events.map((event) => event.name);

  /** Name, country, e-mail and password, and the e-mail consent where it is offered. */
  async function upToPhone(
    cubit: SignUpV3Cubit,
    code: string,
    email: string,
    optIn?: boolean,
  ): Promise<void> {
    cubit.init(false);
    await cubit.onNameEntered('Mia');
    await cubit.onCountrySelected(country(cubit, code));
    await cubit.onEmailEntered(email);
    await cubit.onPasswordSelected('Sleep1234');
    if (cubit.state.step === SignUpStep.marketingOptIn)
      await cubit.onOptInAnswered(OptInType.email, optIn ?? true, true);
  }

  it('signs up: German legal data, both consents offered, the number as typed after the calling code', async () => {
    const { cubit, states } = setUp();
    await upToPhone(cubit, 'DE', 'mia@example.com');
    expect(cubit.state.step).toBe(SignUpStep.phoneNumber);
    expect(cubit.countryLegalData?.countryCode).toBe('DE');
    expect(cubit.userData.languageCode).toBe('en');
    await cubit.onOptInAnswered(OptInType.sms, false);
    await cubit.onPhoneNumberEntered(new PhoneNumberModel('+4915123456789', '+49', 'Germany'));
    expect(cubit.state.step).toBe(SignUpStep.verificationCode);
    expect(cubit.userData.bearerToken).toEqual(expect.any(String));
    expect(names()).toEqual(
      expect.arrayContaining([
        'country_of_residence_selected',
        'onboarding_opt_in_submit',
        'country_code_selected',
        'Signed Up',
      ]),
    );
    expect(saved).toEqual(['email true', 'sms false']);
    // The loader shows for each call and its end is dropped as the same instance.
    expect(states.filter((s) => s === SignUpLoading.instance).length).toBeGreaterThan(0);
    states.forEach((s, i) => expect(s === states[i + 1]).toBe(false));
    await cubit.close();
  });

  const register = (path: string) => ({ method: 'POST', path, mode: 'fail' as const });
  it.each<[string, string, string, SignUpErrorType, (() => Promise<void>) | null]>([
    [
      '409',
      'taken@example.com',
      '+4915123456789',
      SignUpErrorType.emailExists,
      () => registerFirst('taken@example.com'),
    ],
    ['400 "phone.invalid"', 'phone@example.com', '+49123', SignUpErrorType.invalidPhone, null],
    ['another 400', 'not-an-address@x', '+4915123456789', SignUpErrorType.invalidEmailPassword, null],
    [
      '500',
      'fail@example.com',
      '+4915123456789',
      SignUpErrorType.unknownError,
      async () => void switchOn(register('/auth/register')),
    ],
    [
      'a time-out',
      'stall@example.com',
      '+4915123456789',
      SignUpErrorType.unknownError,
      async () => void switchOn({ ...register('/auth/register'), mode: 'stall' }),
    ],
  ])(
    'registration answered with %s stays on the phone page with its error',
    async (label, email, phone, error, arrange) => {
      await arrange?.();
      const { cubit } = setUp();
      await upToPhone(cubit, 'DE', email);
      events.length = 0;
      await cubit.onPhoneNumberEntered(new PhoneNumberModel(phone));
      expect(cubit.state).toBeInstanceOf(SignUpErrorState);
      expect((cubit.state as SignUpErrorState).errorType).toBe(error);
      expect(cubit.state.step).toBe(SignUpStep.phoneNumber);
      // The phone page's progress, not the loader's.
      expect(cubit.state.progress).toBe(12 / 23);
      expect(names()).not.toContain('Signed Up');
      const duplicate = events.filter((e) => e.name === 'signup_email_error').map((e) => e.properties);
      expect(duplicate).toEqual(label === '409' ? [{ error_type: 'Duplicate Email error' }] : []);
      await cubit.close();
    },
  );

  it('without a number: the empty-phone error and its event, no registration', async () => {
    const { cubit } = setUp();
    await upToPhone(cubit, 'AT', 'empty@example.com');
    await cubit.onPhoneNumberEntered(null);
    expect((cubit.state as SignUpErrorState).errorType).toBe(SignUpErrorType.emptyPhoneField);
    expect(events.at(-1)?.name).toBe('signup_verification_error');
    expect(events.at(-1)?.properties).toEqual({ error_type: 'Empty phone number error' });
    await cubit.close();
  });

  it('a failed legal-data fetch after a country that had data: no consent page and no opt-in sent', async () => {
    const { cubit, registerRepository, states } = setUp();
    await upToPhone(cubit, 'DE', 'first@example.com');
    expect(cubit.userData.optIns.size).toBe(1);
    for (let i = 0; i < 4; i++) cubit.onBack();
    expect(states.at(-1)?.step).toBe(SignUpStep.country);
    switchOn({ method: 'GET', path: '/auth/terms/country/AT/language/en', mode: 'fail' });
    await cubit.onCountrySelected(country(cubit, 'AT'));
    expect(cubit.countryLegalData).toBeNull();
    expect(cubit.userData.countryLegalData).toBeNull();
    await cubit.onEmailEntered('first@example.com');
    await cubit.onPasswordSelected('Sleep1234');
    expect(cubit.state.step).toBe(SignUpStep.phoneNumber);
    const sent = vi.spyOn(registerRepository, 'registerNewUser');
    await cubit.onPhoneNumberEntered(new PhoneNumberModel('+43123456789', '+43', 'Austria'));
    expect(sent.mock.calls[0]?.[0]).toEqual(
      expect.objectContaining({ countryCode: 'AT', optIns: [], phoneNumber: '+43123456789' }),
    );
    expect(cubit.state.step).toBe(SignUpStep.verificationCode);
    await cubit.close();
  });
});

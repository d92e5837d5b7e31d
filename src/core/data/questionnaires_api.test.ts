// @vitest-environment node
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { prepareTestDevice } from '../network/test_device';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../../../backend/server';
import { backendAccessToken, issueIdentityToken } from '../../../backend/auth_checks';
import { createAccount } from '../../../backend/routes/user_routes';
import { questionnaireRecords } from '../../../backend/routes/questionnaire_routes';
import { UserApi } from '../user_info/data/user_api';
import { FlavorSettings } from '../flavor/flavor_settings';
import { AppNetworkException } from '../network/app_network_exception';
import { HttpClientProvider } from '../network/http_client_provider';
import type { RequestCredentials } from '../network/request_credentials';
import { ClientInfo } from './client_info';
import { JsonDecodingError } from './json_reader';
import { QuestionnairesApi, QuestionnairesApiExt } from './questionnaires_api';
import { QuestionnairesRequestModel } from './questionnaires_request_model';

/** A body with questions and, like the bedtime routine, no client information. */
class PlainRequest extends QuestionnairesRequestModel {
  constructor(
    version: number,
    type: string,
    readonly questions: Record<string, string[]>,
    clientInfo: ClientInfo | null = null,
  ) {
    super(version, type, clientInfo);
  }

  toJson(): Record<string, unknown> {
    const questions = Object.fromEntries(
      Object.entries(this.questions).map(([key, answers]) => [key, { answers }]),
    );
    return this.clientInfo
      ? { version: this.version, type: this.type, clientInfo: this.clientInfo.toJson(), questions }
      : { version: this.version, type: this.type, questions };
  }
}

const onboardingAnswers = {
  childName: ['Noa'],
  childGender: ['Male'],
  childBirthDate: ['2024-03-01T10:15:00.000+01:00'],
  childDueDate: ['2024-03-08T00:00:00.000+01:00'],
};

class Tokens implements RequestCredentials {
  accessToken = backendAccessToken;
  jwtToken: string | null = null;
  userAccountId: string | null = null;
  userConsumerId: string | null = null;
}

describe('QuestionnairesApi against the local backend', () => {
  let backend: RunningBackend;
  let tokens: Tokens;
  let api: QuestionnairesApi;
  let userApi: UserApi;

  beforeAll(async () => {
    backend = await startBackend({ logRequests: false });
  });
  afterAll(async () => {
    await backend.close();
  });

  beforeEach(async () => {
    await prepareTestDevice(`${backend.url}/`);
    const account = createAccount(backend.ctx);
    tokens = new Tokens();
    tokens.userAccountId = account.accountId;
    tokens.jwtToken = issueIdentityToken(backend.ctx, account.accountId);
    const client = new HttpClientProvider(tokens, {
      refreshIdentityToken: async () => undefined,
    }).getClient();
    api = new QuestionnairesApi(client);
    userApi = new UserApi(client);
    backend.ctx.switches.length = 0;
  });
  afterEach(() => {
    FlavorSettings.reset();
  });

  it('an onboarding upload answers a text id and gives the account its baby', async () => {
    const request = new PlainRequest(4, 'ONBOARDING', onboardingAnswers, new ClientInfo(true));
    const answer = await QuestionnairesApiExt.sendQuestionnaire(api, request);

    expect(typeof answer.id).toBe('string');
    const received = questionnaireRecords(backend.ctx).at(-1)!;
    expect(received.body).toMatchObject({ clientInfo: { supportsWalkthroughs: true } });
    const profile = await userApi.userAccount();
    expect(profile.data.babies).toHaveLength(1);
    expect(profile.data.babies[0]).toMatchObject({
      lastName: 'Noa',
      gender: 'Male',
      birthdate: '2024-03-01',
      originalDueDate: '2024-03-08',
      currentLevel: 100,
      nextLevelTask: 'article',
    });
  });

  it('a bedtime upload goes without a client information key and stores its steps', async () => {
    await QuestionnairesApiExt.sendQuestionnaire(api, new PlainRequest(3, 'ONBOARDING', onboardingAnswers));
    const steps = { bedTimeRoutineSteps: ['Bath', 'Book'] };
    await QuestionnairesApiExt.sendQuestionnaire(api, new PlainRequest(1, 'BED_TIME_ROUTINE', steps));

    expect(questionnaireRecords(backend.ctx).at(-1)!.body).not.toHaveProperty('clientInfo');
    expect((await userApi.userAccount()).data.babies[0]!.bedTimeRoutine).toEqual(['Bath', 'Book']);
  });

  it.each([
    ['an unknown type', new PlainRequest(4, 'SURVEY', onboardingAnswers)],
    ['an onboarding version the backend does not take', new PlainRequest(2, 'ONBOARDING', onboardingAnswers)],
    [
      'an onboarding upload without the due date',
      new PlainRequest(4, 'ONBOARDING', { ...onboardingAnswers, childDueDate: [] }),
    ],
  ])('%s is refused with an AppNetworkException', async (_name, request) => {
    const failure = await QuestionnairesApiExt.sendQuestionnaire(api, request).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(AppNetworkException);
    expect((failure as AppNetworkException).statusCode).toBe(400);
  });

  it('reads the supported versions together with the raw answer; a failure is an AppNetworkException', async () => {
    const { data, response } = await QuestionnairesApiExt.checkOnboardingVersion(api);
    expect(data.supportedOnboardingQuestionnaireVersions).toEqual([3, 4]);
    expect(response.status).toBe(200);

    backend.ctx.switches.push({ method: 'GET', path: '/appManager/minVersion', mode: 'fail', times: 1 });
    await expect(QuestionnairesApiExt.checkOnboardingVersion(api)).rejects.toBeInstanceOf(
      AppNetworkException,
    );
  });
});

describe('QuestionnairesApi answers and paths', () => {
  afterEach(() => {
    FlavorSettings.reset();
  });

  /** A client whose every request is answered with `data`; the requests are kept. */
  function clientAnswering(data: unknown, seen: InternalAxiosRequestConfig[]) {
    return axios.create({
      baseURL: 'https://backend.example/',
      adapter: async (config) => {
        seen.push(config);
        return { data, status: 200, statusText: 'OK', headers: {}, config };
      },
    });
  }

  it.each([
    ['a number id', { id: 42 }],
    ['no id', {}],
    ['a null id', { id: null }],
  ])('an upload answered with %s fails with a decoding error', async (_name, data) => {
    FlavorSettings.store(new FlavorSettings('dev'));
    const api = new QuestionnairesApi(clientAnswering(data, []));
    const failure = await QuestionnairesApiExt.sendQuestionnaire(
      api,
      new PlainRequest(1, 'BED_TIME_ROUTINE', {}),
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonDecodingError);
    expect(failure).not.toBeInstanceOf(AppNetworkException);
  });

  it.each([
    ['prod', 'v1/orvomobileapp/questionnaires'],
    ['dev', 'v1/questionnaires'],
  ])('in the %s flavor the upload goes to %s', async (flavor, path) => {
    FlavorSettings.store(new FlavorSettings(flavor));
    const seen: InternalAxiosRequestConfig[] = [];
    const api = new QuestionnairesApi(clientAnswering({ id: 'q-1' }, seen));
    await QuestionnairesApiExt.sendQuestionnaire(api, new PlainRequest(1, 'BED_TIME_ROUTINE', {}));
    expect(seen[0]!.url).toBe(path);
    expect(seen[0]!.method).toBe('post');
  });

  it.each([
    ['a text element', [3, '4']],
    ['a fraction', [3.5]],
    ['no list', null],
  ])('a minimum-version answer with %s fails with a decoding error', async (_name, versions) => {
    FlavorSettings.store(new FlavorSettings('dev'));
    const data = {
      minimumVersions: { android: '1.0.0' },
      supportedOnboardingQuestionnaireVersions: versions,
    };
    const api = new QuestionnairesApi(clientAnswering(data, []));
    await expect(QuestionnairesApiExt.checkOnboardingVersion(api)).rejects.toBeInstanceOf(JsonDecodingError);
  });
});

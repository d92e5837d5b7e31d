// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FlavorSettings } from '../../core/flavor/flavor_settings';
import { JsonDecodingError } from '../../core/data/json_reader';
import { ArticlePreview } from './article_preview';
import { ArticleCategory } from './article_category';
import { CmsApi, CmsApiExt } from './cms_api';
import { CmsTestClient } from './cms_test_client';
import { ContentCompleteResponse } from './content_complete_response';
import { SleepPlanServerModel } from './sleep_plan_server_model';
import { TipResponse } from './tip_response';

describe('CmsApi requests', () => {
  let http: CmsTestClient;
  let api: CmsApi;

  // CmsApiExt works out its prefix on each call, so the flavor has to be in place before a test
  // sends anything. A new client per test keeps recorded requests and prepared answers from
  // leaking into the next one.
  beforeEach(() => {
    FlavorSettings.store(new FlavorSettings('dev', { baseUrl: 'http://127.0.0.1/' }));
    http = new CmsTestClient();
    api = new CmsApi(http.client);
  });
  afterEach(() => FlavorSettings.reset());

  const category = { name: 'Fav', categoryType: 'FAVORITES', articles: [] };
  // Shared by the three article rows below; it only has to satisfy the article decoder, so its
  // media and pages stay empty.
  const article = {
    id: 'a1',
    title: 'T',
    media: {},
    articleType: 'contentText',
    pages: [],
    read: false,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
  };

  // Each row holds a name, the call, the method and path it must send, and the answer body. The
  // body needs just enough shape for that operation's decoder: an empty list for the plan and the
  // categories, an empty object for the tip, whose keys are all optional. Tip-read and
  // level-complete answers are not decoded, so 'ok' and {} serve equally well there.
  it.each<[string, (api: CmsApi) => Promise<unknown>, string, unknown]>([
    ['getSleepPlan', (a) => CmsApiExt.getSleepPlan(a), 'GET v1/contents/sleepPlan', []],
    ['getSleepFaq', (a) => CmsApiExt.getSleepFaq(a), 'GET v1/contents/sleepFaq', {}],
    [
      'getKnowledgeCenterContents',
      (a) => CmsApiExt.getKnowledgeCenterContents(a),
      'GET v1/contents/knowledgecenter?allowEmptyCategories=true',
      [],
    ],
    [
      'addToFavorites',
      (a) => CmsApiExt.addToFavorites(a, 'a1'),
      'POST v1/contents/favorites/article/a1',
      category,
    ],
    [
      'removeFromFavorites',
      (a) => CmsApiExt.removeFromFavorites(a, 'a1'),
      'DELETE v1/contents/favorites/article/a1',
      category,
    ],
    ['getDailyTip', (a) => CmsApiExt.getDailyTip(a), 'GET v1/contents/getTip', {}],
    ['markTipAsRead', (a) => CmsApiExt.markTipAsRead(a, 't1'), 'POST v1/contents/tips/t1', 'ok'],
    [
      'markContentComplete',
      (a) => CmsApiExt.markContentComplete(a, 'a1'),
      'POST v1/contents/a1/markCompleted',
      { LevelCompleted: true },
    ],
    [
      'markLevelComplete',
      (a) => CmsApiExt.markLevelComplete(a, 300),
      'POST v1/contents/level/markCompleted/300',
      {},
    ],
    [
      'getArticleContents without quizzes',
      (a) => CmsApiExt.getArticleContents(a, 'a1', false),
      'GET v1/contents/minicourse/a1?includeQuizzes=false&quizVersion=1',
      article,
    ],
    [
      'getArticleContents with quizzes',
      (a) => CmsApiExt.getArticleContents(a, 'a1', true),
      'GET v1/contents/minicourse/a1?includeQuizzes=true&quizVersion=1',
      article,
    ],
    [
      'getArticleContentsByTaskNumber',
      (a) => CmsApiExt.getArticleContentsByTaskNumber(a, 'b1', 7),
      'GET v1/contents/babies/b1/minicourse/single/7',
      article,
    ],
  ])('%s sends %s', async (_name, call, key, body) => {
    http.answer(key, { body });
    await call(api);
    // Comparing the whole list also proves that one call sends exactly one request, query string
    // included.
    expect(http.requests).toEqual([key]);
  });

  // Slashes become %2F, so the first id cannot climb out of the minicourse path even though its
  // dots stay as they are. In the second, ?, = and # become %3F, %3D and %23, so the id can
  // neither start its own query nor cut off the real one as a fragment.
  it.each([
    [
      '../../user/account',
      'GET v1/contents/minicourse/..%2F..%2Fuser%2Faccount?includeQuizzes=true&quizVersion=1',
    ],
    [
      'a1?includeQuizzes=true#',
      'GET v1/contents/minicourse/a1%3FincludeQuizzes%3Dtrue%23?includeQuizzes=true&quizVersion=1',
    ],
  ])('an article id from outside (%s) stays one path segment', async (id, key) => {
    http.answer(key, { body: article });
    await CmsApiExt.getArticleContents(api, id, true);
    expect(http.requests).toEqual([key]);
  });

  it('encodes favourite, tip and baby ids too', async () => {
    // Only the sent paths matter here and no answers are prepared, so allSettled waits for all
    // four calls whether they succeed or fail.
    await Promise.allSettled([
      CmsApiExt.addToFavorites(api, 'x/y'),
      CmsApiExt.markTipAsRead(api, 't 1'),
      CmsApiExt.markContentComplete(api, 'a/../b'),
      CmsApiExt.getArticleContentsByTaskNumber(api, 'b/1', 2),
    ]);
    // Paths are compared position by position with the calls above. A space becomes %20, and the
    // slashes in a/../b are encoded, leaving markCompleted as a separate segment after the id.
    expect(http.requests).toEqual([
      'POST v1/contents/favorites/article/x%2Fy',
      'POST v1/contents/tips/t%201',
      'POST v1/contents/a%2F..%2Fb/markCompleted',
      'GET v1/contents/babies/b%2F1/minicourse/single/2',
    ]);
  });

  it('returns the raw answer beside the decoded one', async () => {
    http.answer('GET v1/contents/getTip', { body: { id: 't1' } });
    const { data, response } = await CmsApiExt.getDailyTip(api);
    expect(data.id).toBe('t1');
    expect(response.status).toBe(200);
  });
});

describe('content JSON readers', () => {
  // The fixtures nest: this course sits in the step, and the step in the plan. Failing cases
  // spread them and alter one field, so the altered field is the only possible cause of the error.
  const course = {
    courseName: 'C',
    courseNumber: '1',
    courseId: 'c1',
    state: 'available',
    needsConfirmation: false,
  };
  const step = {
    stepName: 'S',
    subtitle: null,
    stepVisualNumber: 1,
    stepNumber: 'STEP_1',
    progress: 0,
    numberCourses: 1,
    active: true,
    image: 'i',
    minicourses: [course],
  };
  const plan = { id: 'p', name: 'P', status: 'active', steps: [step] };

  it('reads a whole sleep plan answer', () => {
    const [read] = SleepPlanServerModel.listFromJson([plan]);
    expect(read.steps[0].minicourses[0].courseId).toBe('c1');
    // Writing the model back must reproduce the input, including the null subtitle and the zero
    // progress.
    expect(read.toJson()).toEqual(plan);
  });

  // Validation reaches every depth: one course with a null id rejects the whole list rather than
  // being dropped. The text '10' is not converted to a number, and a single plan outside a list is
  // refused.
  it.each<[string, unknown]>([
    ['a plan without steps', [{ ...plan, steps: undefined }]],
    ['a step whose progress is text', [{ ...plan, steps: [{ ...step, progress: '10' }] }]],
    [
      'a course with a null id',
      [{ ...plan, steps: [{ ...step, minicourses: [{ ...course, courseId: null }] }] }],
    ],
    ['an object instead of a list', plan],
  ])('fails on %s', (_name, json) => {
    expect(() => SleepPlanServerModel.listFromJson(json)).toThrow(JsonDecodingError);
  });

  it('reads an article preview without its optional fields as none', () => {
    const preview = ArticlePreview.fromJson({ id: 'a1' });
    // The reader and the constructor must agree on null for missing fields; toEqual would reject
    // null against undefined.
    expect(preview).toEqual(new ArticlePreview({ id: 'a1' }));
    expect(preview.title).toBeNull();
    expect(preview.image).toBeNull();
    expect(preview.isFavorite).toBeNull();
    expect(String(preview)).toBe(
      'ArticlePreview{id: a1, title: null, readingLength: null, image: null, isFavorite: null}',
    );
  });

  // A single bad article fails its whole category, so a caller never gets a partly read list.
  it.each<[string, unknown]>([
    ['a preview without its id', { name: 'N', categoryType: 'T', articles: [{ title: 'x' }] }],
    [
      'a mistyped favourite flag',
      { name: 'N', categoryType: 'T', articles: [{ id: 'a', isFavorite: 'yes' }] },
    ],
    ['a category without its type', { name: 'N', articles: [] }],
  ])('a category fails on %s', (_name, json) => {
    expect(() => ArticleCategory.fromJson(json)).toThrow(JsonDecodingError);
  });

  it('copyWith replaces only the favourite flag, and keeps it when none is given', () => {
    const preview = new ArticlePreview({
      id: 'a',
      title: 't',
      readingLength: 3,
      image: 'i',
      isFavorite: false,
    });
    expect(preview.copyWith({ isFavorite: true })).toEqual(
      new ArticlePreview({ ...preview, isFavorite: true }),
    );
    // The copy is a separate object, so the check goes through equals instead of identity.
    expect(preview.copyWith().equals(preview)).toBe(true);
  });

  it('reads every tip key as optional', () => {
    // An empty object is a valid tip, with one null for each of the seven constructor arguments.
    expect(TipResponse.fromJson({})).toEqual(new TipResponse(null, null, null, null, null, null, null));
    // Optional does not mean loosely typed: a key that is present with the wrong type still fails.
    expect(() => TipResponse.fromJson({ read: 'no' })).toThrow(JsonDecodingError);
  });

  // A null expectation stands for a decoding error, not for a null result. The key is
  // case-sensitive, so levelCompleted counts as missing, and the text 'true' is not accepted as a
  // boolean.
  it.each<[unknown, boolean | null]>([
    [{ LevelCompleted: true }, true],
    [{ LevelCompleted: false }, false],
    [{ levelCompleted: true }, null],
    [{}, null],
    [{ LevelCompleted: 'true' }, null],
  ])('content-complete answer %j', (json, expected) => {
    if (expected === null) expect(() => ContentCompleteResponse.fromJson(json)).toThrow(JsonDecodingError);
    else expect(ContentCompleteResponse.fromJson(json).levelCompleted).toBe(expected);
  });
});

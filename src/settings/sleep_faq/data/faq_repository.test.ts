// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonDecodingError } from '../../../core/data/json_reader';
import { FlavorSettings } from '../../../core/flavor/flavor_settings';
import { Log, type LogLevelLetter } from '../../../core/log/log';
import { CmsApi } from '../../../cms_data/data/cms_api';
import { CmsTestClient } from '../../../cms_data/data/cms_test_client';
import { FaqRepository } from './faq_repository';
import { FaqResponse } from './faq_response';

/**
 * Documents differ only by title, so the title tells which response an assertion is looking at.
 */
const faq = (title: string) => ({
  title,
  categories: [{ name: 'Naps', questions: [{ question: 'How many?', answer: '<p>Three</p>' }] }],
});
/**
 * Serves both as the key for a prepared answer and as the entry expected in `http.requests`.
 */
const path = 'GET v1/contents/sleepFaq';

describe('FaqRepository', () => {
  let http: CmsTestClient;
  let repo: FaqRepository;
  let logs: { level: LogLevelLetter; message: string }[];

  beforeEach(() => {
    FlavorSettings.store(new FlavorSettings('dev', { baseUrl: 'http://127.0.0.1/' }));
    http = new CmsTestClient();
    repo = new FaqRepository(new CmsApi(http.client));
    logs = [];
    // Collects debug and error messages only; the callback looks up `logs` when called, so it
    // writes to the array made for the current test.
    Log.plant({ levels: ['D', 'E'], log: (level, message) => logs.push({ level, message }) });
  });
  afterEach(() => {
    Log.unplantAll();
    FlavorSettings.reset();
  });

  it('fetches, logs the answer and keeps the document', async () => {
    http.answer(path, { body: faq('First') });
    expect((await repo.getSleepFaq()).title).toBe('First');
    expect(logs.some((l) => l.level === 'D' && l.message.includes('First'))).toBe(true);
    expect((await repo.lastFetchedFaq).title).toBe('First');
    // One request for two reads: `lastFetchedFaq` answers from the cache that `getSleepFaq`
    // filled.
    expect(http.requests).toEqual([path]);
  });

  it('keeps the last good document when a later fetch fails, and logs the failure', async () => {
    http.answer(path, { body: faq('First') });
    await repo.getSleepFaq();
    http.answer(path, { status: 500 });
    // The status 500 does not reach the caller, because a cached document exists; the call
    // resolves to 'First' again.
    expect((await repo.getSleepFaq()).title).toBe('First');
    expect(logs.some((l) => l.level === 'E' && l.message.startsWith('getSleepFaq failed: '))).toBe(true);
    http.answer(path, { body: faq('Second') });
    expect((await repo.getSleepFaq()).title).toBe('Second');
    // `getSleepFaq` sends a request each time, cached document or not: First, the failure, then
    // Second.
    expect(http.requests).toHaveLength(3);
  });

  // A document that cannot be parsed counts as a failure just like a bad status, so it is never
  // cached.
  it.each([
    ['a failed request', { status: 503 }],
    ['a mistyped document', { body: { title: 5 } }],
  ])('fails with nothing cached after %s; lastFetchedFaq tries again', async (_name, answer) => {
    http.answer(path, answer);
    await expect(repo.getSleepFaq()).rejects.toThrow();
    await expect(repo.lastFetchedFaq).rejects.toThrow();
    http.answer(path, { body: faq('Later') });
    expect((await repo.lastFetchedFaq).title).toBe('Later');
    // The direct call, the failing getter and the succeeding getter make one request each; a
    // failure is not remembered, so the next read asks again.
    expect(http.requests).toHaveLength(3);
  });
});

describe('FaqResponse', () => {
  it('reads missing or null keys as absent', () => {
    expect(FaqResponse.fromJson({})).toEqual(new FaqResponse(null, null));
    // Checks the nested levels too: a category without a name and a question without any key.
    const read = FaqResponse.fromJson({ categories: [{ questions: [{}] }] });
    expect(read.categories![0].name).toBeNull();
    expect(read.categories![0].questions![0].toJson()).toEqual({
      question: null,
      answer: null,
      phraseFoundInAnswer: null,
      phraseFoundInQuestion: null,
    });
  });

  // The wrong type sits one level deeper in some cases, showing that an error in a single answer
  // fails the whole document.
  it.each([
    { title: 1 },
    { categories: {} },
    { categories: [{ name: 2 }] },
    { categories: [{ questions: [{ answer: false }] }] },
  ])('fails on a value of another type: %j', (json) => {
    // Wrapped in a function so that `expect` can catch the throw.
    expect(() => FaqResponse.fromJson(json)).toThrow(JsonDecodingError);
  });
});

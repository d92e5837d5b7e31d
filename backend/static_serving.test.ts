// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyOf } from '../scripts/content_security_policy';
import { buildBackend, startBackend } from './server';
import { send, signedInAccount } from './test_support';

/** The settings of a dotenv file. */
const dotEnv = (text: string) =>
  Object.fromEntries(
    text
      .split('\n')
      .map((line) => /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line))
      .filter((match) => match !== null)
      .map((match) => [match[1], match[2]]),
  );

// A built app as the build leaves it: each text file with its brotli and gzip copies beside it.
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>app</title>',
  'index.html.br': 'brotli html',
  'index.html.gz': 'gzip html',
  'immutable/index-AbC123xy.js': 'console.log(1)',
  'immutable/index-AbC123xy.js.br': 'brotli js',
  'immutable/index-AbC123xy.js.gz': 'gzip js',
  'immutable/index-AbC123xy.js.map': '{}',
  'assets/translations/en.json': '{"ok":"OK"}',
  'assets/translations/en.json.br': 'brotli json',
};

// Each stored copy holds its own text instead of really compressed data, so the body of an answer
// shows which file was picked.
describe('the built app served by the local backend', () => {
  let root: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'static-serving-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // The files must be on disk first: `buildBackend` throws when the folder is missing, and reads
    // the policy from `index.html` once, while building.
    ({ app } = await buildBackend({ staticDir: root, logRequests: false }));
  });
  afterAll(async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  const immutable = 'public, max-age=31536000, immutable';
  // The columns are the URL, the accepted encodings, then the expected body, encoding, type and
  // caching. Brotli wins even when it is listed after gzip. `/welcome` is no file, so the
  // not-found handler sends `index.html`, compressed in the same way.
  it.each([
    ['/', 'br, gzip', 'brotli html', 'br', 'text/html', 'no-cache'],
    ['/welcome', 'gzip', 'gzip html', 'gzip', 'text/html', 'no-cache'],
    ['/immutable/index-AbC123xy.js', 'gzip, deflate, br', 'brotli js', 'br', 'javascript', immutable],
    ['/immutable/index-AbC123xy.js', 'gzip', 'gzip js', 'gzip', 'javascript', immutable],
    ['/immutable/index-AbC123xy.js', '', 'console.log(1)', undefined, 'javascript', immutable],
    ['/assets/translations/en.json', 'gzip, br', 'brotli json', 'br', 'application/json', 'no-cache'],
    // No gzip copy of this one: the file itself.
    ['/assets/translations/en.json', 'gzip', '{"ok":"OK"}', undefined, 'application/json', 'no-cache'],
  ])('%s asked with "%s" sends %j', async (url, accepted, body, encoding, type, cache) => {
    // `inject` does not decompress, so the body is the text of the chosen file as written above.
    const response = await app.inject({ url, headers: { 'accept-encoding': accepted } });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(body);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['cache-control']).toBe(cache);
    expect(response.headers.vary).toBe('Accept-Encoding');
  });

  it('serves no source map', async () => {
    const response = await app.inject({ url: '/immutable/index-AbC123xy.js.map' });
    // The map does exist in the folder, but `allowedPath` refuses it. The dot in its URL then
    // keeps the not-found handler from sending `index.html` with a 200.
    expect(response.statusCode).toBe(404);
  });
});

describe('the content security policy of the served app', () => {
  // Builds a backend for each page, because the policy is fixed when the backend is built. The
  // `finally` closes it and removes the folder even when the request throws.
  const policyOf = async (page: string | null, url: string) => {
    const root = mkdtempSync(join(tmpdir(), 'served-policy-'));
    if (page !== null) writeFileSync(join(root, 'index.html'), page);
    const { app } = await buildBackend({ staticDir: root, logRequests: false, testControls: true });
    try {
      const answer = await app.inject({ method: 'GET', url });
      return answer.headers['content-security-policy'];
    } finally {
      await app.close();
      rmSync(root, { recursive: true, force: true });
    }
  };
  // `servedPolicy` finds this tag by a regular expression, so the order of the attributes matters,
  // and the policy is read up to the next double quote.
  const declared = `<!doctype html><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(['https://api.example'])}" />`;

  it.each([
    ['the page', '/'],
    ['a screen of the app (the page again)', '/schedule'],
  ])('sends the policy the built page declares with %s', async (_label, url) => {
    expect(await policyOf(declared, url)).toBe(contentSecurityPolicy(['https://api.example']));
  });

  it("sends the app's policy for a same-origin backend when the page declares none, never with the API", async () => {
    expect(await policyOf('<!doctype html><title>app</title>', '/')).toBe(contentSecurityPolicy());
    // The page declares a policy here too, so the missing header shows that the `onSend` hook
    // skips API requests. The status of the answer plays no part.
    expect(await policyOf(declared, '/v1/appManager/minVersion')).toBeUndefined();
  });

  it('is the policy the dev build declares: scripts of its own origin, no objects, frames or <base>', () => {
    const policy = contentSecurityPolicyOf(
      dotEnv(readFileSync(resolve(import.meta.dirname, '..', '.env.dev'), 'utf8')),
    );
    // Ties the policy made from `.env.dev` to the one `servedPolicy` falls back on. The checks
    // after it pin single directives, which equality alone would miss if both sides changed
    // together.
    expect(policy).toBe(contentSecurityPolicy());
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
  });
});

describe('the addresses the backend hands out', () => {
  // A null origin stands for the backend's own URL, known only once it has taken a free port. That
  // case needs `NUVESSA_PUBLIC_ORIGIN` to be unset, since `startBackend` puts the listening
  // address in place only then.
  it.each([
    ['its setting', { publicOrigin: 'http://10.0.2.2:8787' }, 'http://10.0.2.2:8787'],
    ['the address it listens on', {}, null],
  ])('start with %s, whatever "Host" the request names', async (_label, options, origin) => {
    const backend = await startBackend({ logRequests: false, ...options });
    try {
      const user = signedInAccount(backend.ctx, { baby: {} });
      const answer = await send(backend, 'GET', '/v1/contents/knowledgecenter', {
        jwtToken: user.credentials.jwtToken,
        headers: { host: 'evil.example' },
      });
      // Searches the whole answer as text, so media addresses are found at any depth; each match
      // ends at the closing quote of its JSON string.
      const urls = JSON.stringify(answer.body).match(/https?:\/\/[^"]*\/media\/[^"]*/g) ?? [];
      // Without this check an answer with no media addresses would pass, as the loop below would
      // have nothing to test.
      expect(urls.length).toBeGreaterThan(0);
      // Including `/media/` in the prefix makes the origin match to its end, so a longer port
      // number cannot pass.
      for (const url of urls) expect(url.startsWith(`${origin ?? backend.url}/media/`)).toBe(true);
    } finally {
      await backend.close();
    }
  });

  // Each value fails a different check in `publicOriginOf`: the first does not parse as a URL, the
  // second has the wrong protocol, the third has a path and the last a user name.
  it.each(['10.0.2.2:8787', 'ftp://host', 'http://host/path', 'http://user:pw@host'])(
    'refuses the setting %s',
    async (origin) => {
      await expect(buildBackend({ publicOrigin: origin })).rejects.toThrow('not a public origin');
    },
  );
});

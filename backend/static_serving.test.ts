// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildBackend } from './server';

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

describe('the built app served by the local backend', () => {
  let root: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'static-serving-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    ({ app } = await buildBackend({ staticDir: root, logRequests: false }));
  });
  afterAll(async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  const immutable = 'public, max-age=31536000, immutable';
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
    expect(response.statusCode).toBe(404);
  });
});

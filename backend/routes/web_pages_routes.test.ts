// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../server';
import { webPages } from './web_pages_routes';

describe('the web pages the app opens', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  it.each(Object.entries(webPages))(
    '%s is a static page of its own, served without a token',
    async (path, page) => {
      const answer = await fetch(`${backend.url}${path}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(answer.headers.get('content-security-policy')).toContain("default-src 'none'");
      const html = await answer.text();
      expect(html).toContain(`<h1>${page.title}</h1>`);
      expect(html).not.toContain('<script');
    },
  );
});

// @vitest-environment node
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildBackend } from '../server';
import { seedArticles, seedSteps } from './content_seed';

const mediaDir = resolve(import.meta.dirname, 'media');

/** Every media file the seed names: the articles' media, their pages' pictures and the steps' pictures. */
function namedMedia(): Set<string> {
  const names = new Set<string>();
  for (const article of seedArticles) {
    const { audio, image, video, thumbnail } = article.media;
    for (const file of [audio, image, video, thumbnail]) if (file) names.add(file);
    for (const page of article.pages) if (page.image) names.add(page.image);
  }
  for (const step of seedSteps) names.add(step.image);
  return names;
}

describe('the seed media', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await buildBackend({ logRequests: false }));
  });
  afterAll(async () => {
    await app.close();
  });

  it('are all served with their type, and no file lies unused', async () => {
    const named = namedMedia();
    const types: Record<string, string> = { svg: 'image/svg+xml', mp3: 'audio/mpeg', mp4: 'video/mp4' };
    for (const file of named) {
      const response = await app.inject({ method: 'GET', url: `/media/${file}` });
      expect(response.statusCode, file).toBe(200);
      expect(response.headers['content-type'], file).toBe(types[file.split('.').pop() ?? '']);
      expect(response.rawPayload.length, file).toBeGreaterThan(0);
    }
    expect(readdirSync(mediaDir).sort()).toEqual([...named].sort());
  });

  it('gives every text article a picture above its first page, and every article and step its own', () => {
    for (const article of seedArticles) {
      expect(article.media.thumbnail ?? article.media.image, article.id).toMatch(/\.svg$/);
      if (article.articleType === 'contentText')
        expect(article.pages[0].image, article.id).toBe(article.media.image);
    }
    const pictures = [...seedArticles.map((a) => a.media.image), ...seedSteps.map((s) => s.image)];
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  it('draws the pictures as self-contained SVG: no scripts, no outside references', async () => {
    for (const file of [...namedMedia()].filter((name) => name.endsWith('.svg'))) {
      const text = (await app.inject({ method: 'GET', url: `/media/${file}` })).body;
      expect(text.startsWith('<svg xmlns="http://www.w3.org/2000/svg"'), file).toBe(true);
      expect(text, file).not.toMatch(/<script|href=|<image|<text/);
    }
  });
});

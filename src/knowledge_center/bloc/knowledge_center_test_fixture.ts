import { vi } from 'vitest';
import { FlavorSettings } from '../../core/flavor/flavor_settings';
import { CmsApi } from '../../cms_data/data/cms_api';
import { CmsRepository } from '../../cms_data/data/cms_repository';
import { CmsTestClient } from '../../cms_data/data/cms_test_client';

/** Test support: the knowledge-center request as the content repository sends it. */
export const knowledgeCenterRequest = 'GET v1/contents/knowledgecenter?allowEmptyCategories=true';
export const favoritesRequest = (method: 'POST' | 'DELETE', id: string) =>
  `${method} v1/contents/favorites/article/${id}`;

export interface PreviewJson {
  id: string;
  title?: string | null;
  readingLength?: number | null;
  image?: string | null;
  isFavorite?: boolean | null;
}

export const previewJson = (id: string, fields: Omit<PreviewJson, 'id'> = {}): PreviewJson => ({
  id,
  title: id,
  readingLength: 3,
  image: null,
  isFavorite: false,
  ...fields,
});

export const categoryJson = (name: string, articles: PreviewJson[], categoryType = 'TOPIC') => ({
  name,
  categoryType,
  articles,
});

/** An empty favourites category first, an article ("a") in two rows and an empty topic last. */
export const seedCategories = () => [
  categoryJson('Favs', [], 'FAVORITES'),
  categoryJson('Naps', [previewJson('a'), previewJson('b')]),
  categoryJson('Nights', [previewJson('c'), previewJson('a')]),
  categoryJson('Travel', []),
];

/** Test support: a content repository on a test client that answers the given categories. */
export function knowledgeCenterWorld(categories: unknown[] = seedCategories()) {
  FlavorSettings.store(new FlavorSettings('dev', { baseUrl: 'http://127.0.0.1/' }));
  const http = new CmsTestClient().answer(knowledgeCenterRequest, { body: categories });
  const userInfo = { babyProfile: null, userProfile: null, refresh: vi.fn(async () => {}) };
  const cms = new CmsRepository(new CmsApi(http.client), { userInfo });
  return { http, cms };
}

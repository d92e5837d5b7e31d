// @vitest-environment node
import '../../test_app_services';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager } from '../../core/db/db_manager';
import { UserDataDBModel } from '../../core/db/models/user_data_db_model';
import { FinishArticleRepository } from './finish_article_repository';

const stored = () => DBManager.instance!.getFirstOrNull(UserDataDBModel)?.finishArticleAnimationIndex;

beforeEach(async () => {
  DBManager.instance = null;
  await DBManager.init();
});

describe('FinishArticleRepository', () => {
  it.each([
    ['no record', undefined, 'finish_article.step1_title', 1],
    ['stored 0', 0, 'finish_article.step1_title', 1],
    ['stored 1', 1, 'finish_article.step2_title', 2],
    ['stored 9', 9, 'finish_article.step10_title', 0],
    ['stored 12', 12, 'finish_article.step1_title', 3],
    ['stored -3', -3, 'finish_article.step1_title', 8],
  ])('%s: shows its pair, then stores the next index', async (_name, index, title, next) => {
    if (index !== undefined)
      await DBManager.instance!.save(new UserDataDBModel({ finishArticleAnimationIndex: index }));
    const repository = new FinishArticleRepository();
    const current = repository.getCurrentIndex();
    // Without translations loaded a text reads as its key.
    expect(repository.getModelForIndex(current).title).toBe(title);
    await repository.incrementIndex();
    expect(stored()).toBe(next);
  });

  it('pairs rotate through all ten and back to the first', async () => {
    const repository = new FinishArticleRepository();
    const titles: string[] = [];
    for (let i = 0; i < 11; i++) {
      titles.push(repository.getModelForIndex(repository.getCurrentIndex()).title);
      await repository.incrementIndex();
    }
    expect(titles).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `finish_article.step${i + 1}_title`),
      'finish_article.step1_title',
    ]);
  });

  it('a failed save keeps the stored index', async () => {
    await DBManager.instance!.save(new UserDataDBModel({ finishArticleAnimationIndex: 4 }));
    const save = vi.spyOn(DBManager.instance!, 'save').mockResolvedValue(-1);
    await new FinishArticleRepository().incrementIndex();
    save.mockRestore();
    expect(stored()).toBe(4);
  });
});

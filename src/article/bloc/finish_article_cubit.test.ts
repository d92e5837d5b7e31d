// @vitest-environment node
import '../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import { FinishArticleRepository } from '../data/finish_article_repository';
import { FinishArticleCubit, finishArticleCloseDelayMs } from './finish_article_cubit';
import { FinishArticleLoaded } from './finish_article_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(increment: () => Promise<void> = async () => {}) {
  const repository = new FinishArticleRepository(() => null);
  vi.spyOn(repository, 'getCurrentIndex').mockReturnValue(9);
  const incrementIndex = vi.spyOn(repository, 'incrementIndex').mockImplementation(increment);
  const navigation = new RecordingNavigationService();
  const cubit = new FinishArticleCubit(repository, () => navigation);
  return { cubit, navigation, incrementIndex };
}

describe('FinishArticleCubit', () => {
  it('shows the pair of the stored index at once', () => {
    const { cubit } = setUp();
    expect((cubit.state as FinishArticleLoaded).model.title).toBe('finish_article.step10_title');
  });

  it.each([
    ['stored', async () => {}],
    ['the store failing', () => Promise.reject(new Error('disk full'))],
  ])(
    'after the animation: the index moves on (%s), then 700 ms later the screen closes',
    async (_name, increment) => {
      const { cubit, navigation, incrementIndex } = setUp(increment);
      const finished = cubit.onAnimationFinished();
      await vi.advanceTimersByTimeAsync(finishArticleCloseDelayMs - 1);
      expect(incrementIndex).toHaveBeenCalledTimes(1);
      expect(navigation.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await finished;
      expect(navigation.calls).toEqual([{ op: 'pop' }]);
    },
  );

  it('closed before the delay ends: nothing pops and no timer stays', async () => {
    const { cubit, navigation } = setUp();
    void cubit.onAnimationFinished();
    await vi.advanceTimersByTimeAsync(100);
    await cubit.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(navigation.calls).toEqual([]);
  });
});

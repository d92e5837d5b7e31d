// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FavoriteCubit } from './favorite_cubit';
import { FavoriteLoadedState, FavoriteLoadingState, type FavoriteState } from './favorite_state';

function setUp(fails: boolean) {
  const call = vi.fn(async () => {
    if (fails) throw new Error('500');
    return [];
  });
  const cms = { addToFavorites: call, removeFromFavorites: call, notifyFetchArticles: vi.fn() };
  const cubit = new FavoriteCubit(cms);
  const states: FavoriteState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, cms, states };
}

describe('FavoriteCubit', () => {
  it.each([
    ['adding works', false, true, true],
    ['removing works', false, false, false],
    ['adding fails: the flag stays off', true, true, false],
    ['removing fails: the flag stays on', true, false, true],
  ])('%s', async (_name, fails, wanted, shown) => {
    const { cubit, cms, states } = setUp(fails);
    await cubit.updateFavorite('a1', wanted);
    expect(states).toEqual([new FavoriteLoadingState(), new FavoriteLoadedState('a1', shown)]);
    expect(cms.notifyFetchArticles).toHaveBeenCalledTimes(1);
    expect(wanted ? cms.addToFavorites : cms.removeFromFavorites).toHaveBeenCalledWith('a1');
  });
});

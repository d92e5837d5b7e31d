// @vitest-environment node
import '../../test_app_services';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DI } from '../../core/di/di';
import { AppLogger } from '../../core/log/app_logger';
import { Log } from '../../core/log/log';
import { loadEnglish, withBaby } from '../../bedtime_questionnaire/ui/bedtime_test_support';
import { LevelUpCubit, levelUpTexts } from './level_up_cubit';
import { LevelUpInitial, LevelUpLoaded } from './level_up_state';

beforeAll(loadEnglish);
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  DI.reset();
});

describe('levelUpTexts', () => {
  it.each([
    [200, 'Level 2 unlocked', "You've learned the basics. Let's build on them.", false],
    [300, 'Level 3 unlocked', 'Next up: a bedtime routine that works for Mia.', true],
    [400, 'Level 4 unlocked', "You're getting to know Mia's rhythm better every day.", true],
    [500, 'Level 5 unlocked', 'Time to choose the right method for Mia.', true],
    [600, 'Level 6 unlocked', 'You and Mia are ready for the method nights.', true],
    [700, 'Level 7 unlocked', "You're well on your way to restful nights.", false],
    [800, 'Level 8 unlocked', "You've made it to the final level. Amazing work!", false],
    [250, '', '', false],
    [900, '', '', false],
    [100, '', '', false],
  ])('level %i: "%s", "%s" (reads the name: %s)', (level, title, text, readsName) => {
    const babyName = vi.fn(() => 'Mia');
    expect(levelUpTexts(level, babyName)).toEqual({ title, text });
    expect(babyName).toHaveBeenCalledTimes(readsName ? 1 : 0);
  });
});

describe('LevelUpCubit', () => {
  it('starts empty and gives the stored level texts on the next turn', async () => {
    vi.useFakeTimers();
    withBaby({ currentLevel: 400, name: 'Noa' });
    const cubit = new LevelUpCubit();
    expect(cubit.state).toBeInstanceOf(LevelUpInitial);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toEqual(
      new LevelUpLoaded('Level 4 unlocked', "You're getting to know Noa's rhythm better every day."),
    );
    await cubit.close();
  });

  it('without a stored profile: reports the missing level, logs it and gives no texts', async () => {
    vi.useFakeTimers();
    const reported = vi.spyOn(AppLogger, 'onUserParamNull').mockImplementation(() => undefined);
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    withBaby(null);
    const cubit = new LevelUpCubit();
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toBeInstanceOf(LevelUpInitial);
    expect(reported).toHaveBeenCalledWith('currentLevel');
    expect(logged).toHaveBeenCalledWith('Error: currentLevel is null', expect.anything());
    await cubit.close();
  });

  it('closed before its turn, reads nothing', async () => {
    vi.useFakeTimers();
    const repository = withBaby();
    const cubit = new LevelUpCubit();
    await cubit.close();
    repository.babyProfile = null;
    const reported = vi.spyOn(AppLogger, 'onUserParamNull');
    await vi.advanceTimersByTimeAsync(0);
    expect(reported).not.toHaveBeenCalled();
  });
});

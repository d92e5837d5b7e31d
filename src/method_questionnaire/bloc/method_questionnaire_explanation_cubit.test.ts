// @vitest-environment node
import '../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import type { SegmentLogger } from '../../core/analytics/segment_logger';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import type { LazyPage } from '../../core/common_ui/lazy_page';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { connectivityPort } from '../../platform/connectivity/connectivity_port';
import { SleepingMethod } from '../../core/user_info/data/sleeping_method';
import type { UpdateUserParams } from '../../core/user_info/data/update_user_params';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { babyChoosingMethod } from '../data/method_questionnaire_fixture';
import { MethodPaceType } from '../data/method_pace_type';
import type { MethodQuestionnaireRepository } from '../data/method_questionnaire_repository';
import { MethodQuestionnaireExplanationCubit } from './method_questionnaire_explanation_cubit';
import type { MethodQuestionnaireExplanationState } from './method_questionnaire_explanation_state';
import { ScriptedNavigationService } from './scripted_navigation_service';

describe('MethodQuestionnaireExplanationCubit', () => {
  let navigation: ScriptedNavigationService;
  let events: SegmentEvent[];
  let states: string[];
  let confirm: (() => Promise<void>) | null;
  let save: ReturnType<typeof vi.fn<(pace: MethodPaceType) => Promise<void>>>;
  let userInfo: UserInfoRepository;
  let cubit: MethodQuestionnaireExplanationCubit;

  beforeEach(() => {
    DI.reset();
    userInfo = DI.getSingleton(UserInfoRepository);
    userInfo.babyProfile = babyChoosingMethod({
      currentLevel: 600,
      sleepingMethod: SleepingMethod.campingOut,
    });
    navigation = new ScriptedNavigationService();
    events = [];
    states = [];
    confirm = null;
    save = vi.fn(async () => {});
    connectivityPort.forcedOnline = true;
    for (const level of ['e', 'w', 'i', 'd'] as const) vi.spyOn(Log, level).mockImplementation(() => {});
    cubit = new MethodQuestionnaireExplanationCubit({
      repository: { saveQuestionnaire: save } as unknown as MethodQuestionnaireRepository,
      userInfoRepository: userInfo,
      navigationService: navigation,
      segmentLogger: {
        trackEvent: async (event: SegmentEvent) => void events.push(event),
      } as unknown as SegmentLogger,
      showConfirmation: (onConfirm) => (confirm = onConfirm),
    });
    cubit.stream.subscribe((state: MethodQuestionnaireExplanationState) =>
      states.push(state.constructor.name.replace('MethodQuestionnaireExplanation', '').replace(/State$/, '')),
    );
  });
  afterEach(async () => {
    await cubit.close();
    connectivityPort.forcedOnline = null;
    vi.useRealTimers();
    vi.restoreAllMocks();
    DI.reset();
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const tracked = () => events.map((event) => [event.name, event.properties]);

  describe('saving the questionnaire method', () => {
    it('tracks done before the confirmation, then saves, closes the dialog and opens the outro', async () => {
      cubit.onSaveMethodForFirstTime(MethodPaceType.steady, 'Mila');
      expect(tracked()).toEqual([['method_questionnaire_done', {}]]);
      expect(save).not.toHaveBeenCalled();
      navigation.results.push(true);
      await confirm?.();
      await settle();
      expect(save).toHaveBeenCalledWith(MethodPaceType.steady);
      expect(states).toEqual(['Loading', 'Success']);
      expect(navigation.calls).toEqual(['pop', 'push /method-questionnaire-outro', 'pop true']);
      expect((navigation.pushed[0] as LazyPage<unknown>).options).toEqual({
        pace: MethodPaceType.steady,
        babyName: 'Mila',
      });
    });

    it('stays open with no result when the outro is left by its back arrow', async () => {
      cubit.onSaveMethodForFirstTime(MethodPaceType.slow, 'Mila');
      await confirm?.();
      await settle();
      expect(navigation.calls).toEqual(['pop', 'push /method-questionnaire-outro']);
    });

    it('shows the failure and keeps the dialog for another try', async () => {
      save.mockRejectedValueOnce(AppNetworkException.generalError());
      cubit.onSaveMethodForFirstTime(MethodPaceType.rapid, 'Mila');
      await confirm?.();
      await settle();
      expect(states).toEqual(['Loading', 'Error']);
      expect(navigation.calls).toEqual([]);
      await confirm?.();
      await settle();
      expect(states).toEqual(['Loading', 'Error', 'Loading', 'Success']);
    });

    it('sends nothing offline', async () => {
      connectivityPort.forcedOnline = false;
      cubit.onSaveMethodForFirstTime(MethodPaceType.rapid, 'Mila');
      await confirm?.();
      await settle();
      expect(states).toEqual(['Loading', 'NoInternet']);
      expect(save).not.toHaveBeenCalled();
      expect(navigation.calls).toEqual([]);
    });
  });

  describe('changing the method after feedback', () => {
    let update: ReturnType<typeof vi.spyOn>;
    let refresh: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      update = vi.spyOn(userInfo, 'updateBabyDetails').mockResolvedValue(true);
      refresh = vi.spyOn(userInfo, 'refresh').mockResolvedValue();
    });

    it('saves only the method, tracks the switch, closes with true and refreshes the profile', async () => {
      cubit.onUpdateMethod(SleepingMethod.campingOut, SleepingMethod.pupd);
      await confirm?.();
      const [babyId, params] = update.mock.calls[0] as [string, UpdateUserParams];
      expect([babyId, params.toJson()]).toEqual(['b1', { sleepingMethod: 'PUPD' }]);
      expect(tracked()).toEqual([['Method Switched', { switch_from: 'Chair', switch_to: 'PUPD' }]]);
      expect(navigation.calls).toEqual(['pop', 'pop true']);
      expect(refresh).toHaveBeenCalledTimes(1);
      // Success comes one turn after the online check's closing loading state.
      expect(states).toEqual(['Loading']);
      await settle();
      expect(states).toEqual(['Loading', 'Success']);
    });

    it('closes with true and only logs when the refresh after the save fails', async () => {
      refresh.mockRejectedValueOnce(new Error('offline again'));
      cubit.onUpdateMethod(SleepingMethod.ferber, SleepingMethod.cio);
      await confirm?.();
      await settle();
      expect(navigation.calls).toEqual(['pop', 'pop true']);
      expect(states).toEqual(['Loading', 'Success']);
      expect(Log.e).toHaveBeenCalledWith(expect.stringContaining('offline again'), expect.anything());
    });

    it.each([
      ['a failed save', () => update.mockRejectedValueOnce(AppNetworkException.generalError()), 'Error'],
      ['no baby id', () => (userInfo.babyProfile = null), 'Error'],
      ['no connection', () => (connectivityPort.forcedOnline = false), 'NoInternet'],
    ])('keeps the dialog, tracks no switch and stays open after %s', async (_case, arrange, shown) => {
      arrange();
      cubit.onUpdateMethod(SleepingMethod.ferber, SleepingMethod.cio);
      await confirm?.();
      await settle();
      expect(states).toEqual(['Loading', shown]);
      expect(events).toEqual([]);
      expect(navigation.calls).toEqual([]);
      expect(refresh).not.toHaveBeenCalled();
    });

    it('never tracks done', async () => {
      cubit.onUpdateMethod(SleepingMethod.ferber, SleepingMethod.cio);
      await confirm?.();
      expect(tracked().map(([name]) => name)).toEqual(['Method Switched']);
    });
  });

  it('settings mode tracks done and closes without a result or a confirmation', () => {
    cubit.onSettingsDoneTap();
    expect(tracked()).toEqual([['method_questionnaire_done', {}]]);
    expect(navigation.calls).toEqual(['pop']);
    expect(confirm).toBeNull();
  });

  it('drops the scheduled success when closed first', async () => {
    vi.spyOn(userInfo, 'updateBabyDetails').mockResolvedValue(true);
    vi.spyOn(userInfo, 'refresh').mockResolvedValue();
    cubit.onUpdateMethod(SleepingMethod.ferber, SleepingMethod.cio);
    await confirm?.();
    await cubit.close();
    await settle();
    expect(states).toEqual(['Loading']);
  });
});

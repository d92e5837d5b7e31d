import '../../test_app_services';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { AppLoaderWrapper } from '../../core/common_ui/app_loader_wrapper';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { AppRouteObserver } from '../../core/navigation/app_route_observer';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppPages } from '../../core/navigation/app_pages';
import { loadEnglishTexts } from '../../onboarding/pre_sign_up/bloc/pre_sign_up_fixture';
import { CubitProvider } from '../../platform/bloc/cubit_react';
import { Navigator } from '../../platform/navigator/navigator';
import { PageRoute } from '../../platform/navigator/route';
import { TrackersCubit } from '../../trackers/bloc/trackers_cubit';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { babyChoosingMethod } from '../data/method_questionnaire_fixture';
import { MethodQuestionnaireRepository } from '../data/method_questionnaire_repository';
import { MethodPaceType } from '../data/method_pace_type';
import { ScreenMode } from '../data/screen_mode';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { SleepingMethod } from '../../core/user_info/data/sleeping_method';

beforeAll(loadEnglishTexts);

// The screens' chunks are transformed on their first load.
const loadWait = { timeout: 10_000 };

describe('the method questionnaire screens', { timeout: 30_000 }, () => {
  let events: string[];
  let save: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    DI.reset();
    DI.getSingleton(UserInfoRepository).babyProfile = babyChoosingMethod();
    events = [];
    vi.spyOn(SegmentLogger.instance, 'trackEvent').mockImplementation(async (event: SegmentEvent) => {
      events.push(event.name);
    });
    vi.spyOn(SegmentLogger.instance, 'screenView').mockResolvedValue();
    save = vi.spyOn(DI.getSingleton(MethodQuestionnaireRepository), 'saveQuestionnaire').mockResolvedValue();
    for (const level of ['w', 'i', 'd'] as const) vi.spyOn(Log, level).mockImplementation(() => {});
    const service = DI.getSingleton(NavigationService);
    render(
      <CubitProvider type={TrackersCubit} create={() => new TrackersCubit()}>
        <AppLoaderWrapper>
          <Navigator
            navigatorKey={service.navigatorKey}
            observers={[new AppRouteObserver(service)]}
            initialRoutes={() => [
              new PageRoute({ builder: () => <p>home</p>, settings: { name: 'home', arguments: {} } }),
            ]}
          />
        </AppLoaderWrapper>
      </CubitProvider>,
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    DI.reset();
  });

  /** Pushes the intro as the persona bar does; resolves with what the chain answered. */
  function openIntro(): Promise<unknown> {
    let result!: Promise<unknown>;
    act(() => {
      result = DI.getSingleton(NavigationService).push(AppPages.pages.methodQuestionnaireIntro());
    });
    return result;
  }
  const confirmation = 'Ready to begin?';
  const findDialog = () => screen.findByRole('dialog', { name: confirmation });
  const tap = (name: string | RegExp) => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
  const topScreen = (testId: string) =>
    waitFor(
      () => expect(screen.getAllByTestId(/^method-questionnaire-/).at(-1)?.dataset.testid).toBe(testId),
      loadWait,
    );

  /** Goes to the pace screen; gives the chain's answer, wrapped so that awaiting this does not wait for it. */
  async function toPace(): Promise<{ result: Promise<unknown> }> {
    const result = openIntro();
    await screen.findByText('Choosing a method for Mila', {}, loadWait);
    tap('Got it');
    await topScreen('method-questionnaire-green-light');
    fireEvent.click(screen.getByRole('checkbox'));
    tap('Next');
    await topScreen('method-questionnaire-pace');
    return { result };
  }

  it('keeps Next of the green light shut until the box is ticked, and again once cleared', async () => {
    openIntro();
    await screen.findByText('Choosing a method for Mila', {}, loadWait);
    tap('Got it');
    await topScreen('method-questionnaire-green-light');
    const next = () => screen.getAllByRole('button', { name: 'Next' }).at(-1)!;
    expect(next().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(next());
    fireEvent.click(screen.getByRole('checkbox'));
    expect(next().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(next().getAttribute('aria-disabled')).toBe('true');
    expect(events).toEqual([
      'method_questionnaire_started',
      'method_questionnaire_got_it',
      'method_questionnaire_checked',
      'method_questionnaire_checked',
    ]);
  });

  it('lights the right-most segment, "High", for the first tab, and follows the tabs', async () => {
    await toPace();
    const segments = () =>
      [...screen.getByTestId('pace-indicator').children].map(
        (s) => `${s.textContent}:${(s as HTMLElement).dataset.selected}`,
      );
    expect(segments()).toEqual(['Low:false', 'Moderate:false', 'High:true']);
    fireEvent.click(screen.getByRole('tab', { name: 'Rapid' }));
    expect(segments()).toEqual(['Low:true', 'Moderate:false', 'High:false']);
  });

  it('comes back to the pace screen with its tab and nothing sent when the dialog is cancelled', async () => {
    await toPace();
    fireEvent.click(screen.getByRole('tab', { name: 'Steady' }));
    tap('Next');
    await topScreen('method-questionnaire-explanation');
    expect(screen.getByText("Mila's method")).toBeTruthy();
    tap('Next');
    const dialog = await findDialog();
    fireEvent.click(dialog.querySelectorAll('button')[1]);
    await topScreen('method-questionnaire-pace');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: confirmation })).toBeNull());
    expect(screen.getByRole('tab', { name: 'Steady' }).getAttribute('aria-selected')).toBe('true');
    expect(save).not.toHaveBeenCalled();
  });

  it('unwinds the whole chain with true only from the outro button', async () => {
    const { result } = await toPace();
    let answered: unknown = 'pending';
    void result.then((value) => (answered = value));
    tap('Next');
    await topScreen('method-questionnaire-explanation');
    tap('Next');
    const dialog = await findDialog();
    fireEvent.click(dialog.querySelectorAll('button')[0]);
    await topScreen('method-questionnaire-outro');
    expect(save).toHaveBeenCalledWith(MethodPaceType.slow);
    // Back from the outro: the explanation stays, with its dialog closed, and the chain has no answer.
    tap('Go back');
    await topScreen('method-questionnaire-explanation');
    expect(screen.queryByRole('dialog', { name: confirmation })).toBeNull();
    tap('Next');
    fireEvent.click((await findDialog()).querySelectorAll('button')[0]);
    await topScreen('method-questionnaire-outro');
    expect(answered).toBe('pending');
    tap('Sounds good');
    await expect(result).resolves.toBe(true);
    await waitFor(() => expect(screen.queryAllByTestId(/^method-questionnaire-/)).toEqual([]));
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('closes the green light by its back arrow with no answer, the intro staying', async () => {
    const result = openIntro();
    let answered: unknown = 'pending';
    void result.then((value) => (answered = value));
    await screen.findByText('Choosing a method for Mila', {}, loadWait);
    tap('Got it');
    await topScreen('method-questionnaire-green-light');
    tap('Go back');
    await topScreen('method-questionnaire-intro');
    expect(answered).toBe('pending');
    expect(events).toEqual(['method_questionnaire_started', 'method_questionnaire_got_it']);
  });
  describe('the explanation opened by the feedback and the settings', () => {
    const openExplanation = (mode: ScreenMode, pace: MethodPaceType | null) => {
      let result!: Promise<unknown>;
      act(() => {
        result = DI.getSingleton(NavigationService).push(
          AppPages.pages.methodQuestionnaireExplanation({
            data: { pace, method: SleepingMethod.pupd, previousMethod: SleepingMethod.campingOut, mode },
            babyName: 'Leo',
            babyGender: ChildGenderAnswers.Male,
          }),
        );
      });
      return result;
    };

    it('settings mode shows the method settings title and Done, which closes it with no result', async () => {
      const result = openExplanation(ScreenMode.methodSettings, null);
      await topScreen('method-questionnaire-explanation');
      expect(screen.getByTestId('app-bar-title').textContent).toBe('Method settings');
      expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
      expect(screen.getByText(/stay close to him while they learn/)).toBeTruthy();
      tap('Done');
      await expect(result).resolves.toBeUndefined();
      expect(events).toEqual(['method_questionnaire_done']);
      expect(screen.queryByRole('dialog', { name: confirmation })).toBeNull();
    });

    it('feedback mode switches the method after the confirmation and closes with true', async () => {
      const userInfo = DI.getSingleton(UserInfoRepository);
      const update = vi.spyOn(userInfo, 'updateBabyDetails').mockResolvedValue(true);
      vi.spyOn(userInfo, 'refresh').mockResolvedValue();
      const result = openExplanation(ScreenMode.methodFeedback, MethodPaceType.slow);
      await topScreen('method-questionnaire-explanation');
      tap('Next');
      fireEvent.click((await findDialog()).querySelectorAll('button')[0]);
      await expect(result).resolves.toBe(true);
      expect(update).toHaveBeenCalledTimes(1);
      expect(events).toEqual(['Method Switched']);
      await waitFor(() => expect(screen.queryByTestId('app-loader')).toBeNull());
    });
  });
});

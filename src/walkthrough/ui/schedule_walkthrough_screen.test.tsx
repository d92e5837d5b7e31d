import '../../test_app_services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { HomeCubit } from '../../home/bloc/home_cubit';
import { loadEnglishTexts } from '../../onboarding/pre_sign_up/bloc/pre_sign_up_fixture';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { CubitProvider } from '../../platform/bloc/cubit_react';
import { Cubit } from '../../platform/bloc/cubit';
import { ScheduleWalkthroughCubit } from '../bloc/schedule_walkthrough_cubit';
import { FakeWalkthroughRepository } from '../bloc/fake_walkthrough_repository';
import { scheduleRepositoryStub, setOnline, settle } from '../bloc/walkthrough_test_fixture';
import { WalkthroughType } from '../data/walkthrough_type';
import { ScheduleWalkthroughScreen } from './schedule_walkthrough_screen';

// The celebration's animation loads a moment later and "plays" at once: its length is zero.
vi.mock('../../core/common_ui/lottie_image', () => ({
  LottieImage: ({ onLoaded }: { onLoaded?: (composition: { durationMs: number }) => void }) => {
    useEffect(() => {
      const timer = setTimeout(() => onLoaded?.({ durationMs: 0 }), 0);
      return () => clearTimeout(timer);
    }, [onLoaded]);
    return <div data-testid="lottie" />;
  },
}));

let events: SegmentEvent[];
beforeAll(loadEnglishTexts);
beforeEach(() => {
  events = [];
  vi.spyOn(SegmentLogger.instance, 'trackEvent').mockImplementation(async (event) => void events.push(event));
  setOnline(true);
});
afterEach(() => vi.restoreAllMocks());

const views = () =>
  events
    .filter((e) => e.name.endsWith('_view'))
    .map((e) => [e.properties['tooltip_copy'], e.properties['step_number']]);

/** The notification answers of the home page's holder, as the tour sees them. */
class HomeStandIn extends Cubit<number> {
  answers: string[] = [];
  failNotNow = false;
  constructor() {
    super(0);
  }
  async onNotificationsApproved() {
    this.answers.push('allow');
  }
  async onNotificationsNotNow() {
    this.answers.push('not now');
    if (this.failNotNow) throw new Error('reminders could not be switched off');
  }
}

function host(repository: FakeWalkthroughRepository, gender = ChildGenderAnswers.Female, open = true) {
  const schedule = scheduleRepositoryStub();
  const home = new HomeStandIn();
  class TestScreen extends ScheduleWalkthroughScreen {
    override createHolder() {
      return new ScheduleWalkthroughCubit(repository.asRepository, schedule.asRepository);
    }
  }
  render(
    <TestAppFrame>
      <CubitProvider type={HomeCubit} create={() => home as unknown as HomeCubit}>
        <div style={{ position: 'relative', height: 800 }}>
          {new TestScreen('Mia', gender, () => open).build()}
        </div>
      </CubitProvider>
    </TestAppFrame>,
  );
  return { schedule, home };
}

async function request(repository: FakeWalkthroughRepository, type: WalkthroughType) {
  await act(async () => {
    repository.request(type);
    await settle();
  });
}

const tap = async (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
  });

const buttons = () =>
  screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
const card = () => document.querySelector('[data-role="walkthrough-card"]')?.textContent ?? null;

describe('ScheduleWalkthroughScreen', () => {
  it.each([
    [WalkthroughType.quickFillExist, ['Close', 'Next'], "Catch up on Mia's sleeps", 'Fill in her sleeps'],
    [WalkthroughType.quickFillNoExist, ['Got it'], "Catch up on Mia's sleeps", 'guiding you and her'],
    [
      WalkthroughType.notificationsPermission,
      ['Close', 'Not now', 'Allow'],
      'Never miss a sleep window',
      'help her rest',
    ],
    [WalkthroughType.beforeFirstSleep, ['Got it'], 'Ready for the first sleep?', "learn Mia's rhythm"],
    [WalkthroughType.startSleep, ['Next'], 'Sleep is being tracked!', 'Tap End when Mia wakes up'],
    [WalkthroughType.pauseSleep, ['Got it'], 'Woke up for a moment?', 'When she has fallen back asleep'],
  ])('%s shows its card with its buttons and pronouns', async (type, names, title, text) => {
    const repository = new FakeWalkthroughRepository();
    host(repository);
    await request(repository, type);
    expect(buttons()).toEqual(names);
    expect(card()).toContain(title);
    expect(card()).toContain(text);
    expect(views()).toEqual([[title, '1']]);
    // The card stands above the tab bar with the persona bar open.
    const bottom = document.querySelector('[data-role="walkthrough-bottom-card"]') as HTMLElement;
    expect(bottom.style.margin).toBe('0px 47px 248px');
  });

  it('walks the quick-fill steps; the sleep button opens quick fill, then the notifications card follows', async () => {
    const repository = new FakeWalkthroughRepository();
    const { schedule } = host(repository, ChildGenderAnswers.Male, false);
    await request(repository, WalkthroughType.quickFillExist);
    await tap('Next');
    expect(buttons()).toEqual(['Back', 'Start sleep']);
    await tap('Back');
    await tap('Next');
    await tap('Start sleep');
    expect(schedule.quickFillOpened).toBe(1);
    expect(repository.marks).toEqual(['completedQuickFillIntro']);
    expect(card()).toContain('help him rest');
    expect(repository.empties).toBe(0);
    expect(views().map(([, step]) => step)).toEqual(['1', '2', '1', '2', '1']);
    const bottom = document.querySelector('[data-role="walkthrough-bottom-card"]') as HTMLElement;
    expect(bottom.style.margin).toBe('0px 47px 138px');
  });

  it.each([
    ['Allow', false, ['allow'], ['completedNotificationsPermission'], true],
    ['Not now', false, ['not now'], ['completedNotificationsPermission'], true],
    ['Not now', true, ['not now'], [], false],
    ['Close', false, [], ['completedNotificationsPermission'], true],
  ])(
    'notifications "%s" (answer failing %s) answers %j first, marks %j, closed %s',
    async (button, failNotNow, answers, marks, closed) => {
      const repository = new FakeWalkthroughRepository();
      const { home } = host(repository);
      home.failNotNow = failNotNow;
      await request(repository, WalkthroughType.notificationsPermission);
      await tap(button);
      expect(home.answers).toEqual(answers);
      expect(repository.marks).toEqual(marks);
      expect(card() === null).toBe(closed);
    },
  );

  it('start-sleep tour: the arrows move between its two steps and "Got it" marks both flags', async () => {
    const repository = new FakeWalkthroughRepository();
    host(repository);
    await request(repository, WalkthroughType.startSleep);
    await tap('Next');
    expect(buttons()).toEqual(['Back', 'Got it']);
    expect(card()).toContain('Is it time to sleep?');
    await tap('Got it');
    expect(repository.marks).toEqual(['completedBeforeFirstSleepIntro+completedStartSleepIntro']);
    expect(card()).toBeNull();
    expect(events.map((e) => [e.name, e.properties['submission'] ?? e.properties['step_number']])).toEqual([
      ['schedule_walkthrough_step_view', '1'],
      ['schedule_walkthrough_step_tap', 'Right arrow'],
      ['schedule_walkthrough_step_view', '2'],
      ['schedule_walkthrough_step_tap', 'Got it'],
    ]);
  });

  it.each([
    [WalkthroughType.endSleep, 0],
    [WalkthroughType.endSleepWithQuickFill, 1],
  ])(
    '%s celebrates over the tab, then marks and closes by itself (quick fill opened %i)',
    async (type, opened) => {
      const repository = new FakeWalkthroughRepository();
      repository.mode = 'fail';
      const { schedule } = host(repository);
      await act(async () => {
        repository.request(type);
        await settle();
        await settle();
      });
      expect(repository.attempts).toEqual(['completedEndSleepIntro']);
      expect(schedule.quickFillOpened).toBe(opened);
      expect(screen.queryByTestId('finish-sleep-walkthrough')).toBeNull();
      expect(events).toEqual([]);
    },
  );
});

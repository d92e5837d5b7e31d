import '../../../test_app_services';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnglish, showPage, withBaby } from '../../../bedtime_questionnaire/ui/bedtime_test_support';
import { DI } from '../../../core/di/di';
import { FlavorSettings } from '../../../core/flavor/flavor_settings';
import { prepareTestDevice } from '../../../core/network/test_device';
import { TimerType } from '../../../core/timers/timer_type';
import { TimersRepository } from '../../../core/timers/timers_repository';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import { RecordingAnalytics } from '../../../platform/analytics/recording_analytics';
import { AmountMeasurementUnitType } from '../../../schedule/data/app/amount_measurement_unit_type';
import {
  BottleFeedingEventAppModel,
  SolidsFeedingEventAppModel,
  type BaseFeedingEventAppModel,
} from '../../../schedule/data/app/base_event_app_model';
import { BottleFeedingType } from '../../../schedule/data/app/bottle_feeding_type';
import { ScheduleRepository } from '../../../schedule/data/schedule_repository';
import { times } from '../../../schedule/timeline/timeline_fixtures';
import { recordAnalytics, substituteServices } from '../../../settings/bloc/menu_test_support';
import { LiquidUnitsSystem } from '../../../core/user_info/data/liquid_units_system';
import type { UserProfileAppModel } from '../../../core/user_info/data/user_profile_app_model';
import { NursingSide } from '../../data/nursing_side';
import { NursingTimerAppModel } from '../../data/nursing_timer/nursing_timer_app_model';
import { TimerState } from '../../data/nursing_timer/timer_state';
import { NursingTimerRepository } from '../../data/nursing_timer/nursing_timer_repository';
import { FeedingEventScreen } from './feeding_event_screen';

beforeAll(loadEnglish);
afterEach(() => {
  const timers = DI.getSingleton(TimersRepository);
  timers.terminateTimer(TimerType.nursingLeftSide);
  timers.terminateTimer(TimerType.nursingRightSide);
  vi.restoreAllMocks();
  connectivityPort.forcedOnline = null;
  FlavorSettings.reset();
  DI.reset();
});

const bottle = new BottleFeedingEventAppModel({
  ...times('feed-1', '09:00', '09:02', { isCompleted: true }),
  amount: 120,
  amountMeasurementUnit: AmountMeasurementUnitType.ML,
  bottleFeedingType: BottleFeedingType.BREAST_MILK,
});
const solids = new SolidsFeedingEventAppModel({
  ...times('feed-2', '12:00', '12:02', { isCompleted: true }),
  solidsDescription: 'pear',
});

async function openEditor(
  options: { isEditing: boolean; event?: BaseFeedingEventAppModel },
  timer: { model?: NursingTimerAppModel; lastSide?: NursingSide } = {},
) {
  await prepareTestDevice('http://127.0.0.1:9/');
  const userInfo = withBaby();
  userInfo.userProfile = {
    createdAt: '2024-04-10T09:15:00',
    liquidUnitsSystem: LiquidUnitsSystem.oz,
  } as UserProfileAppModel;
  const tracked = await recordAnalytics();
  const schedule = {
    editBottleEvent: vi.fn(async () => []),
    createBottleEvent: vi.fn(async () => []),
    getLastNursingSide: vi.fn(async () => timer.lastSide ?? null),
  };
  const nursingTimer = {
    getNursingTimer: vi.fn(async () => timer.model ?? NursingTimerAppModel.empty),
    setTimer: vi.fn(async (model: NursingTimerAppModel) => model),
    resetTimers: vi.fn(async () => {}),
  };
  substituteServices([
    [ScheduleRepository, schedule],
    [NursingTimerRepository, nursingTimer],
  ]);
  connectivityPort.forcedOnline = true;
  showPage(new FeedingEventScreen(options));
  await waitFor(() => expect(nursingTimer.getNursingTimer).toHaveBeenCalled());
  const screens = () => RecordingAnalytics.shared.screens().map((s) => s.name);
  return { schedule, nursingTimer, tracked, screens };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const trash = () => screen.queryByRole('button', { name: 'Delete this event' });

// The screen renders its three tabs at once, which takes a while in jsdom on a busy machine.
describe('FeedingEventScreen', { timeout: 15_000 }, () => {
  it('a new feeding starts on the nursing timer, whose trash resets the timer without a dialog', async () => {
    const { nursingTimer } = await openEditor({ isEditing: false });
    expect(tab('Nursing').getAttribute('aria-selected')).toBe('true');
    await screen.findByText('Tap start to track your nursing');
    await act(async () => fireEvent.click(trash()!));
    await waitFor(() => expect(nursingTimer.resetTimers).toHaveBeenCalledOnce());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a new feeding shows the trash only in timer mode, and sends the view of each tab and mode', async () => {
    const { screens } = await openEditor({ isEditing: false });
    expect(trash()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Enter manually' }));
    expect(trash()).toBeNull();
    fireEvent.click(tab('Bottle'));
    expect(trash()).toBeNull();
    fireEvent.click(tab('Nursing'));
    fireEvent.click(screen.getByRole('button', { name: 'Back to timer' }));
    expect(trash()).not.toBeNull();
    await waitFor(() =>
      expect(screens()).toEqual([
        'NursingTimer',
        'ManualNursing',
        'AddOrEditBottle',
        'ManualNursing',
        'NursingTimer',
      ]),
    );
  });

  it('an edited solids feeding opens its tab; saving from the bottle tab edits the same id as a bottle', async () => {
    const { schedule, screens, tracked } = await openEditor({ isEditing: true, event: solids });
    expect(tab('Solids').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByDisplayValue('pear')).toBeTruthy();
    expect(screen.getByText('Edit feeding')).toBeTruthy();
    fireEvent.click(tab('Bottle'));
    const bottleTab = screen.getByTestId('bottle-tab');
    expect(within(bottleTab).getByTestId('bottle-content').textContent).toContain('Formula');
    expect((within(bottleTab).getByRole('textbox') as HTMLInputElement).value).toBe('');
    await act(async () => fireEvent.click(within(bottleTab).getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(schedule.editBottleEvent).toHaveBeenCalledOnce());
    expect(schedule.editBottleEvent.mock.calls[0]).toMatchObject([
      'feed-2',
      { amount: 0, unit: AmountMeasurementUnitType.OZ, content: BottleFeedingType.FORMULA },
    ]);
    expect(screens()).toEqual(['AddOrEditSolids', 'AddOrEditBottle']);
    expect(tracked().map((t) => t.name)).not.toContain('Tracked Feeding');
  });

  it('editing a 120 ml bottle with an oz profile keeps ml', async () => {
    const { schedule } = await openEditor({ isEditing: true, event: bottle });
    const bottleTab = screen.getByTestId('bottle-tab');
    expect((within(bottleTab).getByRole('textbox') as HTMLInputElement).value).toBe('120.0');
    expect(within(bottleTab).getByTestId('bottle-unit').textContent).toContain('ml');
    await act(async () => fireEvent.click(within(bottleTab).getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(schedule.editBottleEvent).toHaveBeenCalledOnce());
    expect(schedule.editBottleEvent.mock.calls[0]).toMatchObject([
      'feed-1',
      { amount: 120, unit: AmountMeasurementUnitType.ML, content: BottleFeedingType.BREAST_MILK },
    ]);
  });

  it('a new bottle takes the profile unit and refuses a sixth digit', async () => {
    const { schedule } = await openEditor({ isEditing: false });
    fireEvent.click(tab('Bottle'));
    const bottleTab = screen.getByTestId('bottle-tab');
    const amount = within(bottleTab).getByRole('textbox') as HTMLInputElement;
    fireEvent.change(amount, { target: { value: '12345' } });
    fireEvent.change(amount, { target: { value: '123456' } });
    expect(amount.value).toBe('12345');
    await act(async () => fireEvent.click(within(bottleTab).getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(schedule.createBottleEvent).toHaveBeenCalledOnce());
    expect(schedule.createBottleEvent.mock.calls[0]).toMatchObject([
      { amount: 12345, unit: AmountMeasurementUnitType.OZ },
    ]);
  });

  it.each([
    [
      'the empty timer marks the last side',
      NursingTimerAppModel.empty,
      ['Start', 'Start Last side'],
      [true, true],
    ],
    [
      'a started other side takes the mark away',
      new NursingTimerAppModel({
        ...NursingTimerAppModel.empty,
        leftTimerState: TimerState.paused,
        leftTotalSeconds: 5,
      }),
      ['00:00:05 Tap to resume', 'Start'],
      [false, true],
    ],
    [
      'a side paused at 0 s shows as not started',
      NursingTimerAppModel.empty.copyWith({ leftTimerState: TimerState.paused }),
      ['Start', 'Start'],
      [true, true],
    ],
  ])('%s', async (_name, model, texts, resetDisabled) => {
    await openEditor({ isEditing: false }, { model, lastSide: NursingSide.right });
    const sides = [screen.getByTestId('nursing-side-left'), screen.getByTestId('nursing-side-right')];
    const circleText = (side: HTMLElement) =>
      Array.from(side.querySelectorAll('button')[0].querySelectorAll('span:not([data-role="side-name"])'))
        .map((span) => span.textContent)
        .join(' ');
    await waitFor(() => expect(sides.map(circleText)).toEqual(texts));
    expect(
      sides.map((side) => within(side).getByRole('button', { name: 'Reset' }).hasAttribute('disabled')),
    ).toEqual(resetDisabled);
  });
});

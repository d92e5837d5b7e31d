import '../../../test_app_services';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { TestAppFrame } from '../../../core/common_ui/test_app_frame';
import { DI } from '../../../core/di/di';
import { DeviceInfoUtil } from '../../../core/flavor/device_info_util';
import { PackageInfoUtil } from '../../../core/flavor/package_info_util';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { ConnectivityUtil } from '../../../core/network/connectivity_util';
import { AppStrings } from '../../../core/res/app_strings';
import { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import { RecordingAnalytics } from '../../../platform/analytics/recording_analytics';
import { ScheduleRepository } from '../../../schedule/data/schedule_repository';
import type { BabyProfileAppModel } from '../../../core/user_info/data/baby_profile_app_model';
import { SleepingMethod } from '../../../core/user_info/data/sleeping_method';
import { SleepingMethodStatus } from '../../../core/user_info/data/sleeping_method_status';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { MethodSettingsAppModel } from '../data/method_settings_app_model';
import { MethodSettingsRepository } from '../data/method_settings_repository';
import { MethodsSettingsScreen, statusText } from './methods_settings_screen';
import { loadEnglishVoiceOverTexts } from '../../../core/localization/voice_over_texts_for_tests';

beforeAll(loadEnglishVoiceOverTexts);

const recorder = RecordingAnalytics.shared;
const model = (status: SleepingMethodStatus, completed: number, paused: number) =>
  new MethodSettingsAppModel(status, SleepingMethod.ferber, completed, paused);

const tracked = () =>
  recorder.records.flatMap((r) => (r.type === 'track' ? [{ name: r.name, properties: r.properties }] : []));

let repository: MethodSettingsRepository;

async function open() {
  render(
    <TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey}>
      {new MethodsSettingsScreen().routeWrapper()}
    </TestAppFrame>,
  );
  await screen.findByTestId('methods-settings-screen');
}

beforeEach(async () => {
  DI.reset();
  PackageInfoUtil.fallBackToBuildInfo();
  DeviceInfoUtil.reset();
  DeviceInfoUtil.fallBackToDefaults();
  SegmentLogger.reset();
  await SegmentLogger.instance.init();
  recorder.clear();
  vi.spyOn(ConnectivityUtil, 'isDeviceOnline').mockResolvedValue(true);
  DI.getSingleton(UserInfoRepository).babyProfile = {
    id: 'b1',
    name: 'Mia',
    gender: ChildGenderAnswers.Female,
  } as BabyProfileAppModel;
  repository = DI.getSingleton(MethodSettingsRepository);
  vi.spyOn(repository, 'getMethodSettings').mockResolvedValue(model(SleepingMethodStatus.active, 3, 0));
});

afterEach(() => {
  vi.restoreAllMocks();
  recorder.clear();
  DI.reset();
});

describe('statusText', () => {
  it.each([
    [SleepingMethodStatus.active, 0, 5, AppStrings.methods.active],
    [SleepingMethodStatus.active, 1, 0, AppStrings.methods.activeForDays('1')],
    [SleepingMethodStatus.active, 12, 0, AppStrings.methods.activeForDays('12')],
    [SleepingMethodStatus.paused, 9, 0, AppStrings.methods.paused],
    [SleepingMethodStatus.paused, 0, 2, AppStrings.methods.pausedForDays('2')],
  ])('%s with %i completed and %i paused days', (status, completed, paused, text) => {
    expect(statusText(model(status, completed, paused))).toBe(text);
  });
});

describe('MethodsSettingsScreen', () => {
  it('shows the status with its dot, the pause switch off and the four methods by pace with the current one marked', async () => {
    await open();
    expect((await screen.findByTestId('method-status')).textContent).toBe(
      AppStrings.methods.activeForDays('3'),
    );
    expect(screen.getByTestId('method-status-dot').style.background).toBe('rgb(115, 196, 162)');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    const rows = screen
      .getAllByRole('button', { pressed: undefined })
      .filter((b) => b.hasAttribute('aria-pressed'));
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-pressed')])).toEqual([
      [AppStrings.methods.slowest, 'false'],
      [AppStrings.methods.slow, 'false'],
      [AppStrings.methods.moderate, 'true'],
      [AppStrings.methods.quick, 'false'],
    ]);
    expect(tracked()[0]).toMatchObject({ name: 'menu_method_settings_open' });
  });

  it('switching pause on asks first; cancel changes nothing, confirm pauses and reloads the schedule', async () => {
    const pause = vi
      .spyOn(repository, 'pauseMethod')
      .mockResolvedValue(model(SleepingMethodStatus.paused, 3, 0));
    const refresh = vi.spyOn(DI.getSingleton(ScheduleRepository), 'refreshEvents');
    await open();
    await screen.findByTestId('method-status');
    recorder.clear();

    fireEvent.click(screen.getByRole('switch'));
    const confirmation = () =>
      screen.findByRole('dialog', { name: AppStrings.methods.confirmPauseMethod('Mia') });
    let dialog = await confirmation();
    expect(dialog.textContent).toContain(AppStrings.methods.confirmPauseMethod('Mia'));
    fireEvent.click(within(dialog).getByRole('button', { name: AppStrings.general.cancel }));
    expect(pause).not.toHaveBeenCalled();
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');

    fireEvent.click(screen.getByRole('switch'));
    dialog = await confirmation();
    fireEvent.click(within(dialog).getByRole('button', { name: AppStrings.methods.yesPause }));
    await vi.waitFor(() =>
      expect(screen.getByTestId('method-status').textContent).toBe(AppStrings.methods.paused),
    );
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(
      tracked().map((t) => [t.name, t.properties?.['switch_to'] ?? t.properties?.['popup_submission']]),
    ).toEqual([
      ['pause_method_toggle', 'On'],
      ['method_settings_confirmation_popup', 'No'],
      ['pause_method_toggle', 'On'],
      ['method_settings_confirmation_popup', 'Yes'],
    ]);
  });

  it.each([
    ['Go back', 'pop'],
    ['Close', 'popUntilRoot'],
  ] as const)('%s sends the close event with the status shown, then leaves', async (label, way) => {
    const navigation = DI.getSingleton(NavigationService);
    const leave = vi.spyOn(navigation, way).mockImplementation(() => undefined);
    await open();
    await screen.findByTestId('method-status');
    recorder.clear();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(tracked()).toEqual([
      {
        name: 'menu_method_settings_close',
        properties: expect.objectContaining({
          method_status: 'Active',
          method_status_duration: 3,
          method: 'Ferber',
        }),
      },
    ]);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('the marked method and the restart row ask first; a confirmed restart reads the record again', async () => {
    const restart = vi.spyOn(repository, 'restartMethod').mockResolvedValue();
    const change = vi.spyOn(repository, 'changeMethod');
    await open();
    await screen.findByTestId('method-status');
    fireEvent.click(screen.getByRole('button', { name: AppStrings.methods.moderate }));
    const adjust = await screen.findByRole('dialog', { name: AppStrings.methods.confirmAdjustMethod('Mia') });
    fireEvent.click(within(adjust).getByRole('button', { name: AppStrings.general.cancel }));
    expect(change).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: AppStrings.methods.restart }));
    const confirm = await screen.findByRole('dialog', {
      name: AppStrings.methods.confirmRestartMethod('Mia'),
    });
    fireEvent.click(within(confirm).getByRole('button', { name: AppStrings.methods.yesRestart }));
    await vi.waitFor(() => expect(repository.getMethodSettings).toHaveBeenCalledTimes(2));
    expect(restart).toHaveBeenCalledTimes(1);
    expect(tracked().map((t) => t.name)).toEqual(
      expect.arrayContaining(['method_settings_adjust', 'method_settings_restart']),
    );
  });

  it('a failed fetch shows the in-screen error, whose retry loads', async () => {
    vi.mocked(repository.getMethodSettings).mockRejectedValueOnce(new Error('unknown method'));
    await open();
    const error = await screen.findByRole('alert');
    expect(error.textContent).toContain(AppStrings.methods.fetchMethodError);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.click(within(error).getByRole('button'));
    await screen.findByTestId('method-status');
    expect(tracked().filter((t) => t.name === 'method_settings_error_popup')).toEqual([
      {
        name: 'method_settings_error_popup',
        properties: expect.objectContaining({ error_type: 'Unable to fetch data' }),
      },
    ]);
  });

  it('a failed change shows its error dialog and still opens the explanation', async () => {
    vi.spyOn(repository, 'changeMethod').mockRejectedValue(new Error('500'));
    const push = vi.spyOn(DI.getSingleton(NavigationService), 'push');
    await open();
    await screen.findByTestId('method-status');
    fireEvent.click(screen.getByRole('button', { name: AppStrings.methods.slowest }));
    fireEvent.click(
      within(
        await screen.findByRole('dialog', { name: AppStrings.methods.confirmAdjustMethod('Mia') }),
      ).getByRole('button', { name: AppStrings.methods.yesAdjust }),
    );
    const alert = await screen.findByRole('alertdialog');
    expect(alert.textContent).toContain(AppStrings.methods.adjustMethodError);
    await act(async () => {
      await vi.waitFor(() => expect(push).toHaveBeenCalled());
    });
    expect(push.mock.calls.at(-1)![0].routeName).toBe('/method-questionnaire-explanation');
  });
});

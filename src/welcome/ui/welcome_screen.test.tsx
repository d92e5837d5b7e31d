import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthRepository } from '../../core/auth/auth_repository';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { AppLoaderWrapper } from '../../core/common_ui/app_loader_wrapper';
import type { LottieComposition, LottieImageProps } from '../../core/common_ui/lottie_image';
import { DI } from '../../core/di/di';
import { DeviceInfoUtil } from '../../core/flavor/device_info_util';
import { PackageInfoUtil } from '../../core/flavor/package_info_util';
import { Log } from '../../core/log/log';
import { AppRouteObserver } from '../../core/navigation/app_route_observer';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppStrings } from '../../core/res/app_strings';
import { PageSettings, PageTransition } from '../../core/navigation/page_settings';
import type { OnboardingRepository } from '../../onboarding/data/onboarding_repository';
import { RecordingAnalytics } from '../../platform/analytics/recording_analytics';
import { CubitProvider } from '../../platform/bloc/cubit_react';
import { isAppResumed } from '../../platform/lifecycle/app_lifecycle_port';
import { Navigator } from '../../platform/navigator/navigator';
import { localStore } from '../../platform/store/store_port';
import { TrackersCubit } from '../../trackers/bloc/trackers_cubit';
import type { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { WelcomeCubit } from '../bloc/welcome_cubit';
import {
  WelcomeErrorState,
  WelcomeErrorType,
  WelcomeForceUpdateState,
  WelcomeInitializationFinished,
  WelcomeInitial,
  WelcomeLoadingState,
  WelcomeMaintenanceState,
} from '../bloc/welcome_state';
import { WelcomeScreen, resumeCheckMs, titleFadeMs } from './welcome_screen';
import { loadEnglishVoiceOverTexts } from '../../core/localization/voice_over_texts_for_tests';

beforeAll(loadEnglishVoiceOverTexts);

// The splash: loaded when the test says so, and then played at once.
const splash = vi.hoisted(() => ({ load: null as (() => void) | null }));
vi.mock('../../core/common_ui/lottie_image', () => ({
  LottieImage(props: LottieImageProps) {
    useEffect(() => {
      splash.load = () =>
        props.onLoaded?.({ durationMs: 0, totalFrames: 90, frameRate: 60 } as LottieComposition);
    });
    return null;
  },
}));

describe('WelcomeScreen', () => {
  let cubit: WelcomeCubit;
  let init: ReturnType<typeof vi.spyOn>;
  let startWelcomeFlow: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    vi.useFakeTimers();
    DI.reset();
    PackageInfoUtil.fallBackToBuildInfo();
    DeviceInfoUtil.reset();
    DeviceInfoUtil.fallBackToDefaults();
    SegmentLogger.reset();
    await SegmentLogger.instance.init();
    RecordingAnalytics.shared.clear();
    const service = DI.getSingleton(NavigationService);
    cubit = new WelcomeCubit({
      navigationService: service,
      onboardingRepository: {} as OnboardingRepository,
      userInfoRepository: {} as UserInfoRepository,
      authRepository: {} as AuthRepository,
      segmentLogger: SegmentLogger.instance,
    });
    // The checks themselves are the holder's tests; here the test emits their states.
    init = vi.spyOn(cubit, 'init').mockResolvedValue();
    startWelcomeFlow = vi.spyOn(cubit, 'startWelcomeFlow').mockResolvedValue();
    render(
      <StrictMode>
        <CubitProvider type={TrackersCubit} create={() => new TrackersCubit()}>
          <CubitProvider type={WelcomeCubit} create={() => cubit} keepOpen>
            <AppLoaderWrapper>
              <Navigator
                navigatorKey={service.navigatorKey}
                observers={[new AppRouteObserver(service)]}
                initialRoutes={() => [
                  service.pageRoute(
                    new WelcomeScreen(),
                    new PageSettings({ transition: PageTransition.none }),
                  ),
                ]}
              />
            </AppLoaderWrapper>
          </CubitProvider>
        </CubitProvider>
      </StrictMode>,
    );
  });

  afterEach(() => {
    localStore.returnToApp();
    localStore.opened.length = 0;
    vi.useRealTimers();
    DI.reset();
  });

  const emit = (state: Parameters<WelcomeCubit['emit']>[0]) => act(() => cubit.emit(state));
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const buttonsVisible = () => screen.getByTestId('welcome-buttons').getAttribute('data-visible') === 'true';
  const buttonsInert = () => screen.getByTestId('welcome-buttons').hasAttribute('inert');
  const splashPlayed = async () => {
    await act(async () => splash.load?.());
  };

  it('starts the checks once, after the first frame', () => {
    expect(init).not.toHaveBeenCalled();
    advance(0);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the splash', 0],
    ['between the splash and the title', 1],
    ['after the title', 2],
  ])('shows the buttons once all three happened, the checks finishing %s', async (_case, finishAt) => {
    const finish = () => emit(new WelcomeInitializationFinished());
    if (finishAt === 0) finish();
    await splashPlayed();
    if (finishAt === 1) finish();
    advance(titleFadeMs - 1);
    expect(buttonsVisible()).toBe(false);
    expect(buttonsInert()).toBe(true);
    advance(1);
    expect(buttonsVisible()).toBe(finishAt !== 2);
    if (finishAt === 2) finish();
    expect(buttonsVisible()).toBe(true);
    expect(buttonsInert()).toBe(false);
    expect(screen.getByRole('button', { name: AppStrings.signUp.logIn })).toBeTruthy();
  });

  it('keeps the buttons out of reach (no tap, no focus) while they are not shown', () => {
    // The browser skips an inert subtree for taps, focus and screen readers; the attribute is what it reads.
    expect(buttonsInert()).toBe(true);
    expect(screen.getByTestId('welcome-buttons').closest('[inert]')).not.toBeNull();
  });

  it('shows the loader only while loading, and the error dialog of each error', () => {
    emit(new WelcomeLoadingState());
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    emit(new WelcomeErrorState(WelcomeErrorType.network));
    advance(200);
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(screen.getByRole('alertdialog').textContent).toContain('network_error');
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    advance(200);
    emit(new WelcomeErrorState(WelcomeErrorType.general));
    advance(200);
    expect(screen.getByRole('alertdialog').textContent).toContain('general_error');
  });

  it('shows the maintenance view only in maintenance; its refresh runs the checks with the loader', () => {
    emit(new WelcomeMaintenanceState());
    fireEvent.click(screen.getByRole('button', { name: 'maintenance.refresh' }));
    expect(startWelcomeFlow).toHaveBeenCalledWith(true);
    expect(RecordingAnalytics.shared.tracks().map((t) => t.name)).toEqual(['maintenance_mode_refresh']);
    emit(new WelcomeLoadingState());
    expect(screen.queryByTestId('maintenance-mode')).toBeNull();
  });

  it('keeps the update dialog up, opens the store, and checks again once the app is back', async () => {
    const info = vi.spyOn(Log, 'i');
    emit(new WelcomeForceUpdateState());
    advance(200);
    expect(RecordingAnalytics.shared.screens().map((s) => s.name)).toContain('ForceUpgradeNeeded');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    advance(200);
    const dialog = screen.getByRole('dialog', { name: 'new_version' });

    init.mockClear();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'update' })));
    advance(200);
    expect(dialog.isConnected).toBe(false);
    expect(localStore.opened).toEqual([`market://details?id=${PackageInfoUtil.getPackageName()}`]);
    expect(isAppResumed()).toBe(false);
    advance(resumeCheckMs * 5);
    expect(init).not.toHaveBeenCalled();

    localStore.returnToApp();
    advance(resumeCheckMs);
    expect(init).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('app resumed');
    advance(resumeCheckMs * 5);
    expect(init).toHaveBeenCalledTimes(1);

    // The holder makes the repeat a new state; the dialog opens again.
    emit(new WelcomeInitial());
    emit(new WelcomeForceUpdateState());
    advance(200);
    expect(screen.getByRole('dialog', { name: 'new_version' })).toBeTruthy();
  });
});

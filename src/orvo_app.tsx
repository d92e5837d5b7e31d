/*
 * Assembles the React root of the app. runNuvessaApp puts the fonts and the localisation wrapper
 * around QorApp, which provides two module-level cubits, then the loader, then a navigator whose
 * first route is '/'. The navigation service is looked up in DI during the first render, and both
 * the navigator key and the route observer come from it. A mount effect sets the title and system
 * bars and listens for pause and resume until unmount.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { DI } from './core/di/di';
import { Log } from './core/log/log';
import { NavigationService } from './core/navigation/navigation_service';
import { AppRouteObserver } from './core/navigation/app_route_observer';
import { RouteGenerator } from './core/navigation/route_generator';
import { DeviceInfoUtil } from './core/flavor/device_info_util';
import { QorTheme } from './core/res/qor_theme';
import { TEXT_SCALE } from './core/util/text_scale';
import { AppFonts } from './core/common_ui/app_fonts';
import { AppLoaderWrapper } from './core/common_ui/app_loader_wrapper';
import { LocalizationWrapper } from './core/common_ui/localization_wrapper';
import { CubitProvider } from './platform/bloc/cubit_react';
import { Navigator } from './platform/navigator/navigator';
import { createAppLifecycleListener } from './platform/lifecycle/app_lifecycle_port';
import { systemUiPort } from './platform/system_ui/system_ui_port';
import { NotificationBanner } from './platform/notifications/notification_banner';
import { WelcomeCubit } from './welcome/bloc/welcome_cubit';
import { TrackersCubit } from './trackers/bloc/trackers_cubit';

// The two app-wide holders live for the whole run: made on first use, never closed.
let welcomeCubit: WelcomeCubit | null = null;
let trackersCubit: TrackersCubit | null = null;
/**
 * The ??= creates the cubit only while the variable is null, so a remounted provider gets the same
 * instance back. This relies on keepOpen below: a closed cubit ignores emits, and this function
 * would keep returning it.
 */
const appWelcomeCubit = () => (welcomeCubit ??= new WelcomeCubit());
const appTrackersCubit = () => (trackersCubit ??= new TrackersCubit());

/**
 * Runs the device info initialisation again on each resume; a rejection goes to the caller, which
 * logs it.
 */
async function onResume(): Promise<void> {
  Log.d('onResume');
  await DeviceInfoUtil.init();
}

function onPause(): void {
  Log.d('onPause');
}

/** The application root: portrait, theme, the app-wide holders, the loader and the root navigator. */
export function QorApp() {
  // The lazy initialisers keep one service and one observer across renders.
  const [navigationService] = useState(() => DI.getSingleton(NavigationService));
  const [observer] = useState(() => new AppRouteObserver(navigationService));

  useEffect(() => {
    document.title = 'Nuvessa';
    // Each call catches its own rejection, so a platform that refuses the lock still gets the bar
    // style and the lifecycle listener.
    systemUiPort.lockPortrait().catch((error: unknown) => Log.w('portrait lock failed', { ex: error }));
    systemUiPort
      .setLightSystemBars()
      .catch((error: unknown) => Log.w('system bar style failed', { ex: error }));
    const listener = createAppLifecycleListener({
      onResume: () => void onResume().catch((error: unknown) => Log.e('onResume failed', { ex: error })),
      onPause,
    });
    // Without this, StrictMode's repeated mount would leave two listeners reacting to each resume.
    return () => listener.dispose();
  }, []);

  // The cast is needed because CSSProperties does not declare custom properties such as
  // --text-scale.
  const style = {
    ...QorTheme.cssVariables(),
    '--text-scale': String(TEXT_SCALE),
  } as CSSProperties;

  return (
    <div className="qor-app" style={style}>
      <CubitProvider type={WelcomeCubit} create={appWelcomeCubit} keepOpen>
        <CubitProvider type={TrackersCubit} create={appTrackersCubit} keepOpen>
          <AppLoaderWrapper>
            <Navigator
              navigatorKey={navigationService.navigatorKey}
              observers={[observer]}
              initialRoutes={() => [RouteGenerator.generateRoute({ name: '/' })]}
            />
          </AppLoaderWrapper>
        </CubitProvider>
      </CubitProvider>
      <NotificationBanner />
    </div>
  );
}

/** The root view: the app's fonts, and the localisation wrapper with the app inside. */
export function runNuvessaApp() {
  return (
    <>
      <AppFonts />
      <LocalizationWrapper>
        <QorApp />
      </LocalizationWrapper>
    </>
  );
}

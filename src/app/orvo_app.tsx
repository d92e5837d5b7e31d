// The app's styles and font faces come with its views, so that they do not hold back the launch screen's
// first paint.
import '../index.css';
import 'virtual:app-font-faces.css';
import { StrictMode, useEffect, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { DI } from '../core/di/di';
import { Log } from '../core/log/log';
import { NavigationService } from '../core/navigation/navigation_service';
import { AppRouteObserver } from '../core/navigation/app_route_observer';
import { RouteGenerator } from './route_generator';
import { DeviceInfoUtil } from '../core/flavor/device_info_util';
import { QorTheme } from '../core/res/qor_theme';
import { TEXT_SCALE } from '../core/util/text_scale';
import { AppLoaderWrapper } from '../core/common_ui/app_loader_wrapper';
import { prefetchScreenLoadError } from '../core/common_ui/lazy_screen_view';
import { LocalizationWrapper } from '../core/common_ui/localization_wrapper';
import { CubitProvider } from '../platform/bloc/cubit_react';
import { Navigator } from '../platform/navigator/navigator';
import { createAppLifecycleListener } from '../platform/lifecycle/app_lifecycle_port';
import { systemUiPort } from '../platform/system_ui/system_ui_port';
import { NotificationBanner } from '../platform/notifications/notification_banner';
import { WelcomeCubit } from '../welcome/bloc/welcome_cubit';
import { TrackersCubit } from '../trackers/bloc/trackers_cubit';
import { provideAppViews } from './app_views';

provideAppViews();

// The two app-wide holders live for the whole run: made on first use, never closed.
let welcomeCubit: WelcomeCubit | null = null;
let trackersCubit: TrackersCubit | null = null;
const appWelcomeCubit = () => (welcomeCubit ??= new WelcomeCubit());
const appTrackersCubit = () => (trackersCubit ??= new TrackersCubit());

async function onResume(): Promise<void> {
  Log.d('onResume');
  await DeviceInfoUtil.init();
}

function onPause(): void {
  Log.d('onPause');
}

/** The application root: portrait, theme, the app-wide holders, the loader and the root navigator. */
export function QorApp() {
  const [navigationService] = useState(() => DI.getSingleton(NavigationService));
  const [observer] = useState(() => new AppRouteObserver(navigationService));

  useEffect(() => {
    document.title = 'Nuvessa';
    systemUiPort.lockPortrait().catch((error: unknown) => Log.w('portrait lock failed', { ex: error }));
    systemUiPort
      .setLightSystemBars()
      .catch((error: unknown) => Log.w('system bar style failed', { ex: error }));
    const listener = createAppLifecycleListener({
      onResume: () => void onResume().catch((error: unknown) => Log.e('onResume failed', { ex: error })),
      onPause,
    });
    return () => listener.dispose();
  }, []);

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

/** The root view: the localisation wrapper with the app inside. */
export function runNuvessaApp() {
  return (
    <LocalizationWrapper>
      <QorApp />
    </LocalizationWrapper>
  );
}

/** Renders the root view into `container`; errors React catches or cannot catch go to `report`. */
export function renderNuvessaApp(container: HTMLElement, report: (error: unknown) => void): void {
  createRoot(container, { onUncaughtError: report, onCaughtError: report }).render(
    <StrictMode>{runNuvessaApp()}</StrictMode>,
  );
}

/**
 * What start-up leaves out and the next screens need, fetched once the first screen is painted: the app
 * services, and the network error dialog (so it can show when a screen's chunk fails to load).
 */
export function fetchAfterFirstFrame(): void {
  DI.loadAppServices().catch((error: unknown) =>
    Log.w('the app services could not be loaded', { ex: error }),
  );
  prefetchScreenLoadError().catch((error: unknown) =>
    Log.w('the network error dialog could not be loaded', { ex: error }),
  );
}

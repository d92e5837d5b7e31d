import { DI } from '../core/di/di';
import { Initializer } from '../core/initializer';
import { Localization } from '../core/localization/localization';
import { Log } from '../core/log/log';
import { stackOf } from '../core/util/stack_of';
import { markStartup } from '../core/util/startup_marks';
import { CrashReporter } from '../platform/crash/crash_reporter';
import { LaunchScreen } from './launch_screen';

// The app services are a chunk of their own, loaded after the first screen.
DI.provideAppServicesLoader(() => import('./app_services'));

/**
 * Starts the app under its flavor: initialise, log the flavor, render the root view. The views (React and
 * the first screen) are a chunk of their own that the page fetches beside this one; it is run while
 * start-up waits for the storage and the device, and the root view is rendered once both are done.
 */
export async function launchApp(flavorLine: string): Promise<void> {
  // The script has loaded and run its modules.
  markStartup('script');
  const views = import('./orvo_app');
  // Awaited below; until then a failed load is not reported as unhandled.
  views.catch(() => undefined);
  // The translations load while start-up goes on, so the root view has them when it first renders.
  Localization.loadOnceLocaleKnown();
  await Initializer.initialize();
  Log.i(flavorLine);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const report = (error: unknown) => CrashReporter.instance.recordError(error, { stack: stackOf(error) });
  const { fetchAfterFirstFrame, renderNuvessaApp } = await views;
  markStartup('views');
  LaunchScreen.removeOnFirstView(container, fetchAfterFirstFrame);
  renderNuvessaApp(container, report);
}

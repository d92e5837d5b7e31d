import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Initializer } from './core/initializer';
import { Log } from './core/log/log';
import { stackOf } from './core/util/stack_of';
import { CrashReporter } from './platform/crash/crash_reporter';
import { runNuvessaApp } from './orvo_app';

/** Starts the app under its flavor: initialise, log the flavor, render the root view. */
export async function launchApp(flavorLine: string): Promise<void> {
  await Initializer.initialize();
  Log.i(flavorLine);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const report = (error: unknown) => CrashReporter.instance.recordError(error, { stack: stackOf(error) });
  createRoot(container, { onUncaughtError: report, onCaughtError: report }).render(
    <StrictMode>{runNuvessaApp()}</StrictMode>,
  );
}

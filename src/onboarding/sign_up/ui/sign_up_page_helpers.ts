import { useCallback, useRef } from 'react';
import { SignUpSignInErrorEvent } from '../../../core/analytics/onboarding_events';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { AppErrorDialog } from '../../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import { Log } from '../../../core/log/log';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubitListener } from '../../../platform/bloc/cubit_react';
import type { BaseSignUpCubit } from '../bloc/base_sign_up_cubit';
import { SignUpLoading } from '../bloc/sign_up_state';
import { SignUpStepExt, type SignUpStep } from '../data/sign_up_step';

/**
 * The action, made to drop calls while its previous call still runs: the main button and the keyboard's
 * done key of a page go through one of these, so a page never moves on twice.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<void> | void) {
  const latest = useRef(action);
  latest.current = action;
  const running = useRef<Promise<void> | null>(null);
  return useCallback((...args: A): Promise<void> => {
    if (running.current !== null) return running.current;
    const run = Promise.resolve()
      .then(() => latest.current(...args))
      .finally(() => {
        running.current = null;
      });
    running.current = run;
    return run;
  }, []);
}

/** The error event of a step ("signup_{key}_error", or "signin_…" on the sign-in road). */
export function trackStepError(step: SignUpStep, errorType: string, isSignIn = false): void {
  SegmentLogger.instance
    .trackEvent(new SignUpSignInErrorEvent({ step: SignUpStepExt.analyticsKey(step), errorType, isSignIn }))
    .catch((error: unknown) => Log.e('tracking a sign-up error failed', { ex: error }));
}

/** A link that could not be opened ("Could not launch …") is logged; nothing is shown. */
export function logLaunchFailure(launch: Promise<void>): void {
  launch.catch((error: unknown) => Log.e(error instanceof Error ? error.message : String(error)));
}

/** The full-screen loader follows the holder: shown on loading, hidden on any other state. */
export function useSignUpLoader(cubit: BaseSignUpCubit): void {
  const loader = useAppLoader();
  useCubitListener(cubit, (state) => {
    if (state instanceof SignUpLoading) loader.show();
    else loader.hide();
  });
}

/** The network-error popup; "Try_again" runs `retry` when given. */
export function showNetworkErrorDialog(retry?: () => void): void {
  const dialog = new AppErrorDialog().withNetworkErrText();
  if (retry) dialog.addCustomButton(AppStrings.errors.tryAgain, { callback: retry });
  dialog.show();
}

export function showGeneralErrorDialog(): void {
  new AppErrorDialog().withGeneralErrText().show();
}

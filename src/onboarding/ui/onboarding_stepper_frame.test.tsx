/*
 * Drives the real sign-in flow inside an outer navigator and checks where a system back press ends
 * up. Before every test the setup mounts a welcome page, pushes the stepper over it and lets the
 * transition finish. The tests then send presses through the shared dispatcher and compare two
 * stacks: the step page shown in the nested navigator and the route names of the outer one. Time
 * is faked, so page transitions move on only when a test advances the clock.
 */
import '../../test_app_services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import {
  AppLoaderWrapper,
  useAppLoader,
  type AppLoaderHandle,
} from '../../core/common_ui/app_loader_wrapper';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { DI } from '../../core/di/di';
import { DeviceInfoUtil } from '../../core/flavor/device_info_util';
import { PackageInfoUtil } from '../../core/flavor/package_info_util';
import { AppRouteObserver } from '../../core/navigation/app_route_observer';
import { NavigationService } from '../../core/navigation/navigation_service';
import { CubitProvider } from '../../platform/bloc/cubit_react';
import { BackButtonDispatcher } from '../../platform/navigator/back_button_dispatcher';
import { Navigator } from '../../platform/navigator/navigator';
import { PageRoute } from '../../platform/navigator/route';
import { TrackersCubit } from '../../trackers/bloc/trackers_cubit';
import { SignInCubit } from '../sign_in/bloc/sign_in_cubit';
import { SignInStepper } from '../sign_in/ui/sign_in_stepper';

/**
 * Refreshed on each render of LoaderHandle, which has to sit under AppLoaderWrapper for the hook
 * to find the loader; tests can then show and hide it from outside React.
 */
let loader: AppLoaderHandle;
function LoaderHandle() {
  loader = useAppLoader();
  return null;
}

describe('the stepper frame and the back key', () => {
  let service: NavigationService;

  // Fake timers go in before anything renders, so timers started by the mounted tree are already
  // under the test's control.
  beforeEach(() => {
    vi.useFakeTimers();
    // The sign-in pages send screen views; no analytics client runs here.
    vi.spyOn(SegmentLogger.instance, 'screenView').mockResolvedValue();
    vi.spyOn(SegmentLogger.instance, 'trackEvent').mockResolvedValue();
    DI.reset();
    PackageInfoUtil.fallBackToBuildInfo();
    DeviceInfoUtil.reset();
    DeviceInfoUtil.fallBackToDefaults();
    service = DI.getSingleton(NavigationService);
    render(
      <CubitProvider type={TrackersCubit} create={() => new TrackersCubit()}>
        <AppLoaderWrapper>
          <LoaderHandle />
          <Navigator
            navigatorKey={service.navigatorKey}
            observers={[new AppRouteObserver(service)]}
            initialRoutes={() => [
              new PageRoute({ builder: () => <p>first screen</p>, settings: { name: '/welcome' } }),
            ]}
          />
        </AppLoaderWrapper>
      </CubitProvider>,
    );
    // The void keeps the push's result out of act, which would turn asynchronous if its callback
    // returned a promise.
    act(() => void service.push(new SignInStepper()));
    // settle is declared further down, which works because this hook runs only after the whole
    // describe body has been evaluated.
    settle();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    DI.reset();
  });

  /** Lets every page transition run to its end. */
  const settle = () => act(() => void vi.advanceTimersByTime(400));
  // Sends one press and leaves the clock alone, so a test can look at the time before a delayed
  // pop. The result leaves through a variable because act does not hand back its callback's value.
  const press = () => {
    let handled = false;
    act(() => {
      handled = BackButtonDispatcher.instance.handleBack();
    });
    return handled;
  };
  const back = () => {
    const handled = press();
    settle();
    return handled;
  };
  const pageSteps: Record<string, string> = {
    'sign-up-email': 'SignInStep.email',
    'sign-up-password': 'SignInStep.password',
  };
  // A covered page can stay mounted, so pages inside an aria-hidden subtree are dropped. The
  // result follows the key order of pageSteps, not the order of the stack.
  const shownSteps = () =>
    Object.keys(pageSteps)
      .flatMap((testId) => screen.queryAllByTestId(testId))
      .filter((page) => !page.closest('[aria-hidden="true"]'))
      .map((page) => pageSteps[page.getAttribute('data-testid') ?? '']);
  // Lists the outer navigator only, bottom route first; the flow's nested pages never appear here.
  const rootNames = () => service.navigatorKey.current!.routes.map((r) => r.settings.name);

  // The spy is set on the prototype only after the page has changed, so its count starts at zero.
  // It still calls the real onBack, so pages really pop.
  async function toPasswordPage(): Promise<ReturnType<typeof vi.spyOn>> {
    const email = screen.getByTestId('sign-up-email').querySelector('input');
    fireEvent.change(email!, { target: { value: 'mia@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: /next/i }));
    // The page's Next runs its action after the click's event.
    await act(async () => {});
    settle();
    expect(shownSteps()).toEqual(['SignInStep.password']);
    return vi.spyOn(SignInCubit.prototype, 'onBack');
  }

  it("on the second page reaches the holder's back rule once and pops one page of the flow", async () => {
    const onBack = await toPasswordPage();
    expect(back()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(shownSteps()).toEqual(['SignInStep.email']);
    expect(rootNames()).toEqual(['/welcome', '/sign-in']);
  });

  it('does nothing at all while the loader shows', async () => {
    const onBack = await toPasswordPage();
    act(() => loader.show());
    // The press counts as handled although nothing moves: the interceptor consumes it, otherwise
    // it would go on to pop a page.
    expect(back()).toBe(true);
    expect(onBack).not.toHaveBeenCalled();
    expect(shownSteps()).toEqual(['SignInStep.password']);
    act(() => loader.hide());
  });

  it('under an error dialog closes the dialog only', async () => {
    const onBack = await toPasswordPage();
    act(() => new AppErrorDialog().withGeneralErrText().show());
    settle();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // The stepper's route is not current under the dialog, so its interceptor returns false and
    // the press goes on to the dialog.
    expect(back()).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    expect(shownSteps()).toEqual(['SignInStep.password']);
  });

  // Uses press, not back, because back would advance 400 ms and jump past the limit: at 199 ms the
  // route is still there, and 1 ms more lets it go.
  it('leaves sign-in from its first page only after the keyboard has had 200 ms to close', () => {
    expect(press()).toBe(true);
    act(() => void vi.advanceTimersByTime(199));
    expect(rootNames()).toEqual(['/welcome', '/sign-in']);
    act(() => void vi.advanceTimersByTime(1));
    settle();
    expect(rootNames()).toEqual(['/welcome']);
  });
});

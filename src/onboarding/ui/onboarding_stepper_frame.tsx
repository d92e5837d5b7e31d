import { useEffect, useState, type KeyboardEvent } from 'react';
import { useAppLoader, type AppLoaderHandle } from '../../core/common_ui/app_loader_wrapper';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { Log } from '../../core/log/log';
import { AppRouteObserver } from '../../core/navigation/app_route_observer';
import type { NavigationService } from '../../core/navigation/navigation_service';
import type { Cubit } from '../../platform/bloc/cubit';
import { CubitProvider, useCubit, useCubitListener } from '../../platform/bloc/cubit_react';
import { BackButtonDispatcher } from '../../platform/navigator/back_button_dispatcher';
import { Navigator, useRoute } from '../../platform/navigator/navigator';

/** What every onboarding stepper's state holder offers its frame. */
export interface StepperHolder<S> extends Cubit<S> {
  /** The service of the stepper's own nested navigator. */
  readonly navigationService: NavigationService;
  /** The flow's back rule: one step back, or leaving the flow on its first page. */
  onBack(): void;
}

/** The navigation fields every step state carries. */
export interface StepNavigationState {
  readonly isBack: boolean;
  /** Set when the page being left is an animation page: the next page takes its place. */
  readonly replace?: boolean;
}

/**
 * The default navigation for a step state: back pops one nested page (when one can be popped); forward
 * replaces the top nested page when the state says so, else pushes the page of the new step.
 */
export function followStepState(
  navigationService: NavigationService,
  state: StepNavigationState,
  pageOfStep: () => PageMixin,
): void {
  if (state.isBack) {
    navigationService.goBack();
    return;
  }
  const page = pageOfStep();
  if (state.replace) void navigationService.replace(page);
  else void navigationService.push(page);
}

/** What makes one stepper: its holder and how its states become pages. */
export interface OnboardingStepperProps<C extends StepperHolder<S>, S> {
  /** The holder's class, under which the step pages find it. */
  type: abstract new (...args: never[]) => C;
  /** Makes the holder and starts it with the stepper's flag; once per stepper page. */
  create: () => C;
  /** The page of a state's step; a step the flow has no page for raises. */
  pageOfStep: (cubit: C, state: S) => PageMixin;
  /** Runs for every state the holder emits after the first build, in order. */
  onNewState: (cubit: C, state: S, loader: AppLoaderHandle) => void;
}

// A holder made again (a development double mount) gets a nested navigator of its own.
const holderKeys = new WeakMap<object, number>();
let nextHolderKey = 1;
function keyOf(holder: object): number {
  let key = holderKeys.get(holder);
  if (key === undefined) {
    key = nextHolderKey++;
    holderKeys.set(holder, key);
  }
  return key;
}

/**
 * The frame of a multi-page onboarding flow: its holder, made lazily, and a nested navigator with the
 * holder's own navigation service and route observer, built once with the page of the step current then;
 * the holder's states drive it. The system back key never pops a stepper page by itself: while the stepper
 * is the top page of its navigator, every press goes to the holder's back rule (none while the loader
 * shows).
 */
export function OnboardingStepper<C extends StepperHolder<S>, S>(props: OnboardingStepperProps<C, S>) {
  return (
    <CubitProvider type={props.type} create={props.create}>
      <StepperBody {...props} />
    </CubitProvider>
  );
}

function StepperBody<C extends StepperHolder<S>, S>(props: OnboardingStepperProps<C, S>) {
  const cubit = useCubit(props.type);
  return <StepperNavigator key={keyOf(cubit)} cubit={cubit} {...props} />;
}

function StepperNavigator<C extends StepperHolder<S>, S>({
  cubit,
  pageOfStep,
  onNewState,
}: OnboardingStepperProps<C, S> & { cubit: C }) {
  const route = useRoute();
  const loader = useAppLoader();
  const [observer] = useState(() => new AppRouteObserver(cubit.navigationService));
  const [initialRoutes] = useState(() => () => [
    cubit.navigationService.getMaterialPageRoute(pageOfStep(cubit, cubit.state)),
  ]);

  useCubitListener(cubit, (state: S) => onNewState(cubit, state, loader));

  // Runs before the nested navigator would pop its own page. Under a dialog (or a page pushed over the
  // stepper) the stepper's route is not on top, and the press goes on to close that.
  useEffect(
    () =>
      BackButtonDispatcher.instance.addInterceptor(() => {
        if (route && !route.isCurrent) return false;
        if (!loader.showLoader) cubit.onBack();
        return true;
      }),
    [cubit, route, loader],
  );

  return (
    <div data-testid="onboarding-stepper" style={{ height: '100%' }} onKeyDown={wrapFocus}>
      <Navigator
        navigatorKey={cubit.navigationService.navigatorKey}
        observers={[observer]}
        initialRoutes={initialRoutes}
      />
    </div>
  );
}

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Tab past the last control of the shown page comes back to its first, and Shift+Tab the other way. */
function wrapFocus(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== 'Tab') return;
  const controls = [...event.currentTarget.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => !element.closest('[inert]'),
  );
  if (controls.length === 0) return;
  const first = controls[0] as HTMLElement;
  const last = controls[controls.length - 1] as HTMLElement;
  const active = document.activeElement;
  if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** The listener's log line for a step state: the step, and for the questionnaire flows its progress. */
export function logStepState(stepText: string, progress?: number | null): void {
  Log.i(progress === undefined ? stepText : `${stepText} , stepIndex : ${progress ?? 'null'}`);
}

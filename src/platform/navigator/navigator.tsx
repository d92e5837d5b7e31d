import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BackButtonDispatcher } from './back_button_dispatcher';
import { useDialogContent } from './dialog_name';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState, type NavigatorKey, type RouteEntry } from './navigator_state';
import { BottomSheetRoute, DialogRoute, isModalRoute, type Route, type RouteTransition } from './route';
import styles from './navigator.module.css';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

interface NavigatorProps {
  navigatorKey?: NavigatorKey;
  observers?: NavigatorObserver[];
  /** The first routes, oldest first; made once, when the navigator is created. */
  initialRoutes: () => Route[];
}

/** A stack of routes: pages stay mounted under the top one, covered pages are hidden once covered. */
export function Navigator({ navigatorKey, observers = [], initialRoutes }: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const parentRoute = useContext(RouteContext);
  const [state] = useState(() => new NavigatorState(observers, parent, parentRoute));
  const initial = useRef(initialRoutes);

  useLayoutEffect(() => {
    state.mounted = true;
    if (navigatorKey) navigatorKey.current = state;
    parent?.children.add(state);
    state.setInitialRoutes(initial.current());
    const unregister = parent ? () => {} : BackButtonDispatcher.instance.registerRoot(state);
    return () => {
      state.mounted = false;
      if (navigatorKey?.current === state) navigatorKey.current = null;
      parent?.children.delete(state);
      unregister();
    };
  }, [state, navigatorKey, parent]);

  useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.snapshotVersion,
    () => state.snapshotVersion,
  );

  const entries = state.renderEntries;
  // A route is covered when an opaque route above it has finished coming in.
  let coveredBelow = -1;
  entries.forEach((entry, index) => {
    if (entry.route.opaque && entry.phase === 'idle') coveredBelow = index;
  });
  const topIndex = entries.findLastIndex((e) => e.phase !== 'exiting');

  return (
    <NavigatorContext.Provider value={state}>
      <div className={styles.navigator} data-navigator="">
        {entries.map((entry, index) => (
          <RouteView
            key={entry.route.id}
            entry={entry}
            navigator={state}
            covered={index < coveredBelow}
            interactive={index === topIndex || entries.slice(index + 1).every((e) => e.phase === 'exiting')}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function keyframesFor(transition: RouteTransition): Keyframe[] {
  switch (transition) {
    case 'bottomUp':
      return [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
    case 'fade':
      return [{ opacity: 0 }, { opacity: 1 }];
    default:
      return [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
  }
}

/**
 * Runs the entry's transition on `element` (and fades `barrier` alongside, for sheets), then tells the
 * navigator it ended.
 */
function useRouteTransition(
  entry: RouteEntry,
  navigator: NavigatorState,
  element: HTMLElement | null,
  barrier: HTMLElement | null = null,
) {
  const { route, phase } = entry;
  useLayoutEffect(() => {
    if (phase === 'idle' || !element) return;
    const forward = phase === 'entering';
    if (forward && !entry.animateIn) {
      navigator.transitionEnded(route);
      return;
    }
    const frames = keyframesFor(route.transition);
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      navigator.transitionEnded(route);
    };
    if (typeof element.animate === 'function') {
      const timing: KeyframeAnimationOptions = {
        duration: route.durationMs,
        easing: forward ? 'ease-out' : 'ease-in',
        fill: 'forwards',
      };
      const fade = keyframesFor('fade');
      barrier?.animate(forward ? fade : [...fade].reverse(), timing);
      const animation = element.animate(forward ? frames : [...frames].reverse(), timing);
      animation.onfinish = finish;
      animation.oncancel = finish;
      return () => {
        animation.onfinish = null;
        animation.oncancel = null;
        if (!done) animation.cancel();
        finish();
      };
    }
    const timer = setTimeout(finish, route.durationMs);
    return () => {
      clearTimeout(timer);
      finish();
    };
  }, [phase, route, navigator, element, barrier, entry.animateIn]);
}

function RouteView(props: {
  entry: RouteEntry;
  navigator: NavigatorState;
  covered: boolean;
  interactive: boolean;
}) {
  const { entry, navigator, covered, interactive } = props;
  const { route } = entry;
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [barrier, setBarrier] = useState<HTMLElement | null>(null);
  const [dialogContent, setDialogContent] = useState<HTMLElement | null>(null);
  const [content] = useState<ReactNode>(() => route.build());
  // A sheet is modal too (the page under it takes no input): it is announced as a dialog like one.
  const isDialog = isModalRoute(route);
  const routeLabel = route instanceof DialogRoute ? route.label : undefined;
  // A dialog whose route gives no name is named by its own title.
  const seen = useDialogContent(dialogContent, isDialog);
  // A view that is a dialog element of its own (named by itself) needs no second one around it.
  const frameIsDialog = isDialog && !(seen.ownDialog && !routeLabel);
  const sheetRoute = route instanceof BottomSheetRoute;
  const setModalContent = useCallback(
    (node: HTMLElement | null) => {
      if (sheetRoute) setElement(node);
      setDialogContent(node);
    },
    [sheetRoute],
  );
  useRouteTransition(entry, navigator, element, barrier);
  useModalFocus(route, navigator, dialogContent);

  const hidden = covered ? styles.covered : '';
  const body = <RouteContext.Provider value={route}>{content}</RouteContext.Provider>;
  const common = {
    'data-route': route.settings.name ?? '',
    'aria-hidden': covered || !interactive ? true : undefined,
    inert: !interactive ? true : undefined,
  };

  if (isModalRoute(route)) {
    const sheet = route instanceof BottomSheetRoute;
    const onBarrier = () => {
      if (route.barrierDismissible && route.isCurrent) navigator.removeRoute(route);
    };
    // A dialog fades in whole, barrier and all; a sheet slides up while its barrier fades in.
    return (
      <div
        ref={sheet ? undefined : setElement}
        className={`${styles.modal} ${sheet ? styles.sheet : ''} ${hidden}`}
        {...common}
      >
        <button
          ref={sheet ? setBarrier : undefined}
          type="button"
          className={styles.barrier}
          style={{ background: route.barrierColor }}
          aria-label={route.barrierLabel}
          tabIndex={route.barrierDismissible ? 0 : -1}
          onClick={onBarrier}
        />
        <div
          ref={setModalContent}
          tabIndex={-1}
          className={styles.modalContent}
          role={frameIsDialog ? 'dialog' : undefined}
          aria-modal={frameIsDialog ? true : undefined}
          aria-label={frameIsDialog ? (routeLabel ?? seen.name) : undefined}
        >
          {body}
        </div>
      </div>
    );
  }
  return (
    <div
      ref={setElement}
      className={`${styles.page} ${route.opaque ? '' : styles.transparentPage} ${hidden}`}
      {...common}
    >
      {body}
    </div>
  );
}

/**
 * Keyboard use of a modal route: focus moves into it when it opens (the page under it turns inert) and
 * back to where it was when it closes; Escape closes a dismissible one, as a tap on its barrier does.
 */
function useModalFocus(route: Route, navigator: NavigatorState, content: HTMLElement | null) {
  const modal = isModalRoute(route);
  useEffect(() => {
    if (!modal || !content) return;
    const opener = content.ownerDocument.activeElement;
    if (!content.contains(opener)) content.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !route.isCurrent) return;
      if (!isModalRoute(route) || !route.barrierDismissible) return;
      event.preventDefault();
      navigator.removeRoute(route);
    };
    content.ownerDocument.addEventListener('keydown', onKey);
    return () => {
      content.ownerDocument.removeEventListener('keydown', onKey);
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [modal, content, route, navigator]);
}

/** The navigator the calling view is in. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No Navigator above this view');
  return navigator;
}

/** The route the calling view is in, or null outside any navigator. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Lets a view take Android's back press while its route is on top; the handler answers true to consume. */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route || !enabled) return;
    const wrapped = () => latest.current();
    route.backHandlers.push(wrapped);
    return () => {
      const index = route.backHandlers.indexOf(wrapped);
      if (index >= 0) route.backHandlers.splice(index, 1);
    };
  }, [route, enabled]);
}

import {
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { useAppLoader } from './app_loader_wrapper';
import type { NuvessaAppBarProps } from './nuvessa_app_bar';
import { NuvessaGradientBackground } from './nuvessa_gradient_background';
import { TrackerStripSlot } from './tracker_strip_slot';

export const appBarBaseHeight = 56;

interface ScaffoldScope {
  readonly hasDrawer: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldScope | null>(null);

/** The nearest scaffold; null when there is none. */
export function useScaffold(): ScaffoldScope | null {
  return useContext(ScaffoldContext);
}

export interface NuvessaScaffoldProps {
  appBar?: ReactElement;
  body?: ReactNode;
  drawer?: ReactNode;
  onDrawerChanged?: (open: boolean) => void;
  backgroundColor?: string;
  resizeToAvoidBottomInset?: boolean;
  extendBodyBehindAppBar?: boolean;
  withGradient?: boolean;
  brightness?: 'dark' | 'light';
}

/**
 * The app bar component that draws the tracker strip (`NuvessaAppBar`). Its module names it here when it
 * loads, so that the scaffold, which the first screen uses, does not load the app bar and the strip's views.
 */
let trackerStripAppBar: unknown = null;

export function setTrackerStripAppBar(component: unknown): void {
  trackerStripAppBar = component;
}

/** Height of the app bar slot: 56, plus the tracker strip only for a `NuvessaAppBar` that shows it. */
export function appBarSlotHeight(appBar: ReactElement | undefined, trackersHeight: number): number {
  if (!appBar) return 0;
  const showsTrackers =
    isValidElement<NuvessaAppBarProps>(appBar) &&
    appBar.type === trackerStripAppBar &&
    appBar.props.showTrackers === true;
  return appBarBaseHeight + (showsTrackers ? trackersHeight : 0);
}

/** The frame of every screen: back refused while the loader shows, the app bar slot, body and drawer. */
export function NuvessaScaffold(props: NuvessaScaffoldProps) {
  const loader = useAppLoader();
  // Refuse leaving the screen while the loader shows.
  useBackHandler(() => loader.showLoader);
  // The frame follows the strip's height only.
  const trackersHeight = TrackerStripSlot.parts.useHeight();
  const frame = <ScaffoldFrame {...props} trackersHeight={trackersHeight} />;
  return props.withGradient ? <NuvessaGradientBackground>{frame}</NuvessaGradientBackground> : frame;
}

function ScaffoldFrame(props: NuvessaScaffoldProps & { trackersHeight: number }) {
  const {
    appBar,
    body,
    drawer,
    onDrawerChanged,
    withGradient,
    extendBodyBehindAppBar = false,
    trackersHeight,
  } = props;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const changeDrawer = useCallback(
    (open: boolean) => {
      setDrawerOpen((was) => {
        if (was !== open) onDrawerChanged?.(open);
        return open;
      });
    },
    [onDrawerChanged],
  );
  const scope = useMemo<ScaffoldScope>(
    () => ({
      hasDrawer: drawer !== undefined && drawer !== null,
      openDrawer: () => {
        if (drawer !== undefined && drawer !== null) changeDrawer(true);
      },
      closeDrawer: () => changeDrawer(false),
    }),
    [drawer, changeDrawer],
  );
  useBackHandler(() => {
    changeDrawer(false);
    return true;
  }, drawerOpen);
  // The open drawer is modal: the screen under it leaves the tab order and the accessibility tree, the focus
  // moves into the drawer, and goes back to where it was (the menu button) once the drawer closes.
  const drawerNav = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const nav = drawerNav.current;
    if (!drawerOpen || !nav) return;
    const active = nav.ownerDocument.activeElement;
    const opener = active instanceof HTMLElement ? active : null;
    nav.focus({ preventScroll: true });
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [drawerOpen]);
  const slot = appBarSlotHeight(appBar, trackersHeight);
  const background = withGradient ? 'transparent' : (props.backgroundColor ?? 'var(--page-background)');
  return (
    <ScaffoldContext.Provider value={scope}>
      <div
        data-testid="nuvessa-scaffold"
        data-brightness={props.brightness ?? 'dark'}
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background,
          overflow: 'hidden',
        }}
      >
        {appBar ? (
          <header
            data-testid="app-bar-slot"
            inert={drawerOpen || undefined}
            style={{
              height: `calc(${slot}px + env(safe-area-inset-top, 0px))`,
              paddingTop: 'env(safe-area-inset-top, 0px)',
              flex: 'none',
              position: extendBodyBehindAppBar ? 'absolute' : 'relative',
              top: 0,
              left: 0,
              right: 0,
              zIndex: 2,
            }}
          >
            {appBar}
          </header>
        ) : null}
        <main
          inert={drawerOpen || undefined}
          style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'auto' }}
        >
          {body}
        </main>
        {drawer && drawerOpen ? (
          <div style={{ position: 'absolute', inset: 0, zIndex: 10 }}>
            <div
              aria-hidden="true"
              onClick={() => changeDrawer(false)}
              style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)' }}
            />
            <nav
              ref={drawerNav}
              tabIndex={-1}
              onKeyDown={(e) => {
                if (e.key !== 'Escape') return;
                e.stopPropagation();
                changeDrawer(false);
              }}
              style={{
                outline: 'none',
                position: 'absolute',
                top: 0,
                bottom: 0,
                left: 0,
                width: '82%',
                background: 'var(--page-background)',
              }}
            >
              {drawer}
            </nav>
          </div>
        ) : null}
      </div>
    </ScaffoldContext.Provider>
  );
}

import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Assets } from '../gen/assets';
import { AppColors } from '../res/app_colors';
import { AppLoaderTooltip } from './app_loader_tooltip';
import { LottieImage } from './lottie_image';
import { Log } from '../log/log';
import { AppStrings } from '../res/app_strings';

interface LoaderViewState {
  show(loadingText: string | null): void;
  hide(): void;
  /** One more (1) or one less (-1) hold on the loader. */
  hold(change: 1 | -1): void;
  readonly shown: boolean;
}

/** The handle every screen uses to show and hide the one full-screen loader. */
export class AppLoaderHandle {
  constructor(private readonly view: { current: LoaderViewState | null }) {}

  /** Shows the loader; without a text there is no bubble, and an earlier text goes away. */
  show(options: { loadingText?: string | null } = {}): void {
    this.view.current?.show(options.loadingText ?? null);
  }

  /** Hides the loader and forgets its text. One call hides it however often it was shown. */
  hide(): void {
    this.view.current?.hide();
  }

  /**
   * Keeps the loader up, whatever `hide` calls come in the meantime, until the returned release is called
   * (once is enough; later calls do nothing). Before the loader view exists it holds nothing.
   */
  hold(): () => void {
    const view = this.view.current;
    if (!view) return () => undefined;
    view.hold(1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      view.hold(-1);
    };
  }

  /** True while the loader shows; false before the loader view exists. */
  get showLoader(): boolean {
    return this.view.current?.shown ?? false;
  }
}

const AppLoaderContext = createContext<AppLoaderHandle | null>(null);

/** Screens reach the loader through this. */
export class AppLoader {
  /** A handle that stands alone, for views outside the app (tests, the kit page). */
  static detached(): AppLoaderHandle {
    return new AppLoaderHandle({ current: null });
  }
}

/** The loader above the calling view; fails when the view is not under an `AppLoaderWrapper`. */
export function useAppLoader(): AppLoaderHandle {
  const handle = useContext(AppLoaderContext);
  if (!handle) throw new Error('No AppLoader above this view');
  return handle;
}

function LoaderWidget({ ref }: { ref: Ref<LoaderViewState> }) {
  const [state, setState] = useState<{ shown: boolean; text: string | null }>({ shown: false, text: null });
  const [holds, setHolds] = useState(0);
  const shown = useRef(false);
  const held = useRef(0);
  useImperativeHandle(
    ref,
    () => ({
      show(text) {
        shown.current = true;
        setState({ shown: true, text });
      },
      hide() {
        shown.current = false;
        setState({ shown: false, text: null });
      },
      hold(change) {
        held.current += change;
        setHolds(held.current);
      },
      get shown() {
        return shown.current || held.current > 0;
      },
    }),
    [],
  );
  if (!state.shown && holds === 0) return null;
  return (
    <div
      data-testid="app-loader"
      aria-busy="true"
      aria-live="polite"
      // Takes every tap and key press meant for the page below.
      onPointerDownCapture={(e) => e.stopPropagation()}
      onClickCapture={(e) => {
        e.stopPropagation();
        e.preventDefault();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.text !== null ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <AppLoaderTooltip text={state.text} />
          <div style={{ height: 20 }} />
        </div>
      ) : null}
      <LoaderMark />
    </div>
  );
}

/**
 * The loader's three bouncing dots. Until the animation has loaded (on a slow network it comes late) the
 * dots stand still where it starts them, so the loader never shows as a bare darkened page.
 */
function LoaderMark() {
  const [loaded, setLoaded] = useState(false);
  return (
    <div style={{ position: 'relative', width: 94, height: 82 }}>
      {loaded ? null : (
        <svg
          aria-hidden="true"
          data-testid="app-loader-still"
          viewBox="0 0 94 82"
          width={94}
          height={82}
          style={{ position: 'absolute', inset: 0 }}
        >
          <circle cx={20} cy={50} r={9} fill={AppColors.yellow} />
          <circle cx={47} cy={50} r={9} fill={AppColors.white} />
          <circle cx={74} cy={50} r={9} fill={AppColors.yellow} />
        </svg>
      )}
      <LottieImage
        asset={Assets.lottie.loader}
        width={94}
        height={82}
        repeat
        label={AppStrings.voiceOver.loading}
        onLoaded={() => setLoaded(true)}
      />
    </div>
  );
}

/**
 * Loads the animation player in an idle moment after the first frame, so that the loader's first showing
 * does not wait for it (nor take the time to set it up) while a screen is opening. Returns the cancel.
 */
function warmLoaderPlayer(): () => void {
  let idle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const load = () => {
    idle = null;
    timer = null;
    // The same module the loader's animation loads on its first showing; a failure here is tried again there.
    import('lottie-web/build/player/lottie_light').catch((error: unknown) =>
      Log.w('Loading the animation player ahead failed', { ex: error }),
    );
  };
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(load, { timeout: 2000 });
    else timer = setTimeout(load, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== null) cancelIdleCallback(idle);
    if (timer !== null) clearTimeout(timer);
  };
}

/** The one full-screen loader, above the navigator with every page. */
export function AppLoaderWrapper({ children }: { children: ReactNode }) {
  const view = useRef<LoaderViewState | null>(null);
  const handle = useMemo(() => new AppLoaderHandle(view), []);
  useEffect(() => warmLoaderPlayer(), []);
  return (
    <AppLoaderContext.Provider value={handle}>
      <div style={{ position: 'relative', height: '100%' }}>
        <div
          style={{ height: '100%' }}
          // The page below takes no tap while the loader shows.
          onClickCapture={(e) => {
            if (!handle.showLoader) return;
            e.stopPropagation();
            e.preventDefault();
          }}
        >
          {children}
        </div>
        <LoaderWidget ref={view} />
      </div>
    </AppLoaderContext.Provider>
  );
}

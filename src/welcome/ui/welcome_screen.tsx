import { useEffect, useRef, useState, type ReactElement } from 'react';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';
import { assetImageProvider } from '../../core/common_ui/asset_image';
import { AppNotificationDialog } from '../../core/common_ui/dialogs/app_notification_dialog';
import { AppNotificationDialogButtonUiModel } from '../../core/common_ui/dialogs/app_notification_dialog_button_ui_model';
import { LottieImage, type LottieComposition } from '../../core/common_ui/lottie_image';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { SvgImage } from '../../core/common_ui/svg_image';
import { PackageInfoUtil } from '../../core/flavor/package_info_util';
import { Assets } from '../../core/gen/assets';
import { Log } from '../../core/log/log';
import { AppStrings } from '../../core/res/app_strings';
import { AnimationController } from '../../platform/animation/animation_controller';
import { useAnimationController } from '../../platform/animation/use_animation_controller';
import { useCubit, useCubitListener, useCubitState } from '../../platform/bloc/cubit_react';
import { isAppResumed } from '../../platform/lifecycle/app_lifecycle_port';
import { storePort } from '../../platform/store/store_port';
import { systemUiPort } from '../../platform/system_ui/system_ui_port';
import { WelcomeCubit } from '../bloc/welcome_cubit';
import {
  WelcomeErrorState,
  WelcomeErrorType,
  WelcomeForceUpdateState,
  WelcomeInitializationFinished,
  WelcomeLoadingState,
  WelcomeMaintenanceState,
  type WelcomeState,
} from '../bloc/welcome_state';
import { GetStartedButton, welcomeButtonTextCss } from './get_started_button';
import { MaintenanceMode } from './maintenance_mode';

export const titleFadeMs = 2500;
export const buttonsFadeMs = 1500;
/** How often the force update looks whether the app is back from the store. */
export const resumeCheckMs = 100;

/** The three things the buttons wait for, in whichever order they happen. */
interface WelcomeFlags {
  lottieAnimDone: boolean;
  greatSleeperTitleDisplayed: boolean;
  initializationFinished: boolean;
}

function useWelcomeFlags() {
  const [flags, setFlags] = useState<WelcomeFlags>({
    lottieAnimDone: false,
    greatSleeperTitleDisplayed: false,
    initializationFinished: false,
  });
  const set = (flag: keyof WelcomeFlags) => {
    Log.d(` _${flag} = true`);
    setFlags((current) => (current[flag] ? current : { ...current, [flag]: true }));
  };
  const showButtons =
    flags.lottieAnimDone && flags.greatSleeperTitleDisplayed && flags.initializationFinished;
  return { flags, set, showButtons };
}

/** The size of the element the returned ref is put on, once it is known, following its changes. */
function useBoxSize() {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((current) =>
        current && current.width === width && current.height === height ? current : { width, height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, size] as const;
}

/** The force update: the blocking dialog, the store's page, and a new start-up check on the way back. */
function useForceUpdate(cubit: WelcomeCubit) {
  const resumeWatch = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(
    () => () => {
      if (resumeWatch.current !== null) clearInterval(resumeWatch.current);
    },
    [],
  );

  const update = async () => {
    await storePort.current.openUpdatePage(`market://details?id=${PackageInfoUtil.getPackageName()}`);
    if (resumeWatch.current !== null) clearInterval(resumeWatch.current);
    resumeWatch.current = setInterval(() => {
      if (!isAppResumed()) return;
      if (resumeWatch.current !== null) clearInterval(resumeWatch.current);
      resumeWatch.current = null;
      Log.i('app resumed');
      void cubit
        .init()
        .catch((error: unknown) => Log.e(`start-up check failed: ${String(error)}`, { ex: error }));
    }, resumeCheckMs);
  };

  return () => {
    SegmentLogger.instance
      .screenView('ForceUpgradeNeeded')
      .catch((error: unknown) => Log.e('screen view failed', { ex: error }));
    const strings = AppStrings.forceUpdate;
    void new AppNotificationDialog({
      title: strings.newVersion,
      description: strings.weMadeChanges,
      buttons: [
        AppNotificationDialogButtonUiModel.of({
          text: strings.update,
          onTap: () =>
            void update().catch((error: unknown) => Log.e('opening the store failed', { ex: error })),
          closesDialog: true,
        }),
      ],
    }).show({ barrierDismissible: false });
  };
}

/**
 * The splash's moon as the launch screen draws it, in the same place and size, shown in the splash's box
 * until the animation has loaded: on a slow phone the moon neither blanks out nor jumps at the hand-over.
 */
function SplashMoon() {
  return (
    <svg
      aria-hidden="true"
      data-testid="splash-moon"
      viewBox="0 0 300 240"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    >
      <path fill="#fad471" d={splashMoonPath} />
    </svg>
  );
}

/** The crescent of the splash animation's moon layer, in the animation's 300 x 240 frame. */
const splashMoonPath =
  'M202.19 137.29 L200.15 141.14 L197.82 144.82 L195.23 148.31 L192.38 151.60 L189.29 154.67 L185.97 157.50 L182.46 160.07 L178.76 162.37 L174.90 164.38 L170.90 166.10 L166.79 167.52 L162.58 168.62 L158.29 169.40 L153.96 169.86 L149.61 170.00 L145.26 169.81 L140.94 169.29 L136.67 168.45 L132.47 167.29 L128.37 165.82 L124.40 164.04 L120.56 161.98 L116.90 159.63 L113.42 157.01 L110.15 154.14 L107.10 151.03 L104.29 147.70 L101.74 144.17 L99.46 140.46 L97.47 136.59 L95.77 132.58 L94.38 128.46 L93.31 124.24 L92.55 119.95 L92.11 115.62 L92.00 111.27 L92.22 106.92 L92.77 102.60 L93.63 98.33 L94.82 94.14 L96.31 90.05 L98.11 86.09 L100.20 82.27 L102.57 78.61 L105.21 75.15 L108.10 71.90 L111.23 68.87 L114.57 66.08 L118.12 63.55 L121.84 61.29 L125.72 59.33 L129.74 57.65 L133.88 56.29 L138.10 55.23 L142.39 54.50 L146.73 54.09 L144.41 55.70 L142.18 57.43 L140.05 59.29 L138.03 61.27 L136.13 63.35 L134.34 65.55 L132.69 67.83 L131.16 70.21 L129.78 72.67 L128.53 75.21 L127.43 77.81 L126.47 80.46 L125.67 83.17 L125.03 85.92 L124.54 88.70 L124.20 91.51 L124.03 94.33 L124.01 97.15 L124.16 99.97 L124.46 102.78 L124.92 105.57 L125.54 108.32 L126.32 111.04 L127.24 113.71 L128.32 116.32 L129.54 118.87 L130.90 121.34 L132.40 123.74 L134.03 126.04 L135.79 128.25 L137.67 130.36 L139.67 132.35 L141.78 134.23 L143.99 135.99 L146.29 137.62 L148.69 139.12 L151.16 140.48 L153.71 141.70 L156.32 142.77 L158.99 143.69 L161.71 144.47 L164.47 145.08 L167.25 145.54 L170.06 145.84 L172.88 145.99 L175.71 145.97 L178.53 145.79 L181.33 145.46 L184.11 144.97 L186.86 144.32 L189.57 143.51 L192.23 142.56 L194.83 141.46 L197.36 140.21 L199.82 138.82 Z';

function WelcomeView() {
  const cubit = useCubit(WelcomeCubit);
  const state = useCubitState(cubit);
  const loader = useAppLoader();
  const { flags, set, showButtons } = useWelcomeFlags();
  const showForceUpdate = useForceUpdate(cubit);
  const splash = useAnimationController(() => new AnimationController());
  const [splashBox, splashSize] = useBoxSize();
  const [splashLoaded, setSplashLoaded] = useState(false);

  useCubitListener(cubit, (next: WelcomeState) => {
    if (next instanceof WelcomeLoadingState) loader.show();
    else loader.hide();
    if (next instanceof WelcomeForceUpdateState) showForceUpdate();
    else if (next instanceof WelcomeInitializationFinished) set('initializationFinished');
    else if (next instanceof WelcomeErrorState) {
      const dialog = new AppErrorDialog();
      if (next.type === WelcomeErrorType.network) dialog.withNetworkErrText();
      else dialog.withGeneralErrText();
      dialog.show();
    }
  });

  // The start-up check runs once the listener above is attached, after the first frame.
  useEffect(() => {
    systemUiPort
      .setTransparentSystemBars()
      .catch((error: unknown) => Log.w('system bar style failed', { ex: error }));
    const timer = setTimeout(
      () =>
        void cubit
          .init()
          .catch((error: unknown) => Log.e(`start-up check failed: ${String(error)}`, { ex: error })),
      0,
    );
    return () => clearTimeout(timer);
  }, [cubit]);

  // The title has faded in once its opacity transition has run.
  useEffect(() => {
    if (!flags.lottieAnimDone) return;
    const timer = setTimeout(() => set('greatSleeperTitleDisplayed'), titleFadeMs);
    return () => clearTimeout(timer);
    // `set` only changes the flags.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flags.lottieAnimDone]);

  const onSplashLoaded = (composition: LottieComposition) => {
    setSplashLoaded(true);
    splash.durationMs = composition.durationMs;
    void splash.forward(0).then(() => set('lottieAnimDone'));
  };

  const refresh = () => {
    cubit.trackEventMaintenanceRefreshTapped();
    void cubit
      .startWelcomeFlow(true)
      .catch((error: unknown) => Log.e(`start-up check failed: ${String(error)}`, { ex: error }));
  };

  const content =
    state instanceof WelcomeMaintenanceState ? (
      <MaintenanceMode onRefresh={refresh} />
    ) : (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1 }} />
        <div
          style={{ flex: 7, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div
            ref={splashBox}
            style={{
              flex: 1,
              minHeight: 0,
              width: '100%',
              margin: '20px 0 16px',
              display: 'flex',
              position: 'relative',
            }}
          >
            {splashLoaded ? null : <SplashMoon />}
            {splashSize ? (
              <LottieImage
                asset={Assets.lottie.splash}
                controller={splash}
                repeat={false}
                width={splashSize.width}
                height={splashSize.height}
                onLoaded={onSplashLoaded}
                // Without its animation the screen goes on as if it had played.
                onFailed={() => {
                  setSplashLoaded(true);
                  set('lottieAnimDone');
                }}
              />
            ) : null}
          </div>
          <div
            data-testid="welcome-title"
            style={{
              width: '100%',
              padding: '40px 20px 20px',
              opacity: flags.lottieAnimDone ? 1 : 0,
              transition: `opacity ${titleFadeMs}ms`,
            }}
          >
            {/* Its height is known before the picture has loaded, so the splash above it keeps its size. */}
            <SvgImage
              asset={Assets.images.welcomeText}
              label="Nuvessa"
              style={{ width: '100%', aspectRatio: '280 / 60' }}
            />
          </div>
        </div>
        <div style={{ flex: 2 }} />
        <div
          data-testid="welcome-buttons"
          data-visible={showButtons}
          // Hidden buttons take no tap, no focus and no screen-reader visit until they are shown.
          inert={!showButtons}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            opacity: showButtons ? 1 : 0,
            transition: `opacity ${buttonsFadeMs}ms`,
          }}
        >
          <GetStartedButton onPressed={() => cubit.getStartedPressed()} />
          <button
            type="button"
            onClick={() => {
              Log.i('Log in onPressed');
              cubit.loginPressed();
            }}
            style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <span
              style={{
                ...welcomeButtonTextCss,
                minWidth: 80,
                textDecoration: 'underline',
                textDecorationThickness: 1.2,
                textUnderlineOffset: 4,
              }}
            >
              {AppStrings.signUp.logIn}
            </span>
          </button>
        </div>
        <div style={{ height: 'calc(16px + env(safe-area-inset-bottom, 0px))', flex: 'none' }} />
      </div>
    );

  return (
    <div
      data-testid="welcome-screen"
      style={{
        height: '100%',
        backgroundImage: assetImageProvider(Assets.images.welcomeBackground),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <NuvessaScaffold backgroundColor="transparent" brightness="light" body={content} />
    </div>
  );
}

/** The first screen of the app: the splash, the start-up checks and routing, and the two buttons. */
export class WelcomeScreen implements PageMixin {
  static readonly routeName = '/welcome';
  static readonly nameForAnalytics = 'SplashScreen';
  readonly routeName = WelcomeScreen.routeName;
  readonly nameForAnalytics = WelcomeScreen.nameForAnalytics;

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return <WelcomeView />;
  }
}

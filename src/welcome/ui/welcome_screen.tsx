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

function WelcomeView() {
  const cubit = useCubit(WelcomeCubit);
  const state = useCubitState(cubit);
  const loader = useAppLoader();
  const { flags, set, showButtons } = useWelcomeFlags();
  const showForceUpdate = useForceUpdate(cubit);
  const splash = useAnimationController(() => new AnimationController());
  const [splashBox, splashSize] = useBoxSize();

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
            style={{ flex: 1, minHeight: 0, width: '100%', margin: '20px 0 16px', display: 'flex' }}
          >
            {splashSize ? (
              <LottieImage
                asset={Assets.lottie.splash}
                controller={splash}
                repeat={false}
                width={splashSize.width}
                height={splashSize.height}
                onLoaded={onSplashLoaded}
                // Without its animation the screen goes on as if it had played.
                onFailed={() => set('lottieAnimDone')}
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
            <SvgImage asset={Assets.images.welcomeText} label="Nuvessa" style={{ width: '100%' }} />
          </div>
        </div>
        <div style={{ flex: 2 }} />
        <div
          data-testid="welcome-buttons"
          data-visible={showButtons}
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

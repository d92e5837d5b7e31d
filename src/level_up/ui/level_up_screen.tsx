import { useEffect, useRef, type ReactElement } from 'react';
import { LevelUpAnalyticsEvent } from '../../core/analytics/level_up_events';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { LottieImage } from '../../core/common_ui/lottie_image';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { currentScreen } from '../../core/common_ui/pickers/current_screen';
import { SvgImage } from '../../core/common_ui/svg_image';
import { Assets } from '../../core/gen/assets';
import { Log } from '../../core/log/log';
import { CubitProvider, useCubit, useCubitListener } from '../../platform/bloc/cubit_react';
import { useNavigator, useRoute } from '../../platform/navigator/navigator';
import { LevelUpCubit } from '../bloc/level_up_cubit';
import { LevelUpLoaded, type LevelUpState } from '../bloc/level_up_state';
import { LevelUpDialog } from './level_up_dialog';

interface LevelUpProps {
  levelReached: number;
  userId: string | null;
}

/** The celebration behind the dialog: clouds and repeating confetti; the dialog comes with the texts. */
function LevelUpContent({ levelReached, userId }: LevelUpProps) {
  const cubit = useCubit(LevelUpCubit);
  const navigator = useNavigator();
  const route = useRoute();
  const screen = currentScreen();
  const h = (x: number) => screen.responsiveHeight(x);

  // One dialog, also when a development double mount sees the texts twice.
  const dialogShown = useRef(false);
  const onState = (state: LevelUpState) => {
    if (!(state instanceof LevelUpLoaded) || dialogShown.current) return;
    dialogShown.current = true;
    const dialog = new LevelUpDialog({ title: state.title, text: state.text, levelReached, userId });
    void dialog.show({ barrierColor: 0x00000000, barrierDismissible: false }).then(() => {
      // However the dialog closed, the screen closes with it, without a result.
      if (route?.isCurrent) navigator.pop();
      else if (route?.isActive) navigator.removeRoute(route);
    });
  };
  useCubitListener(cubit, onState);
  // The texts may have come before the listener was there.
  useEffect(() => {
    onState(cubit.state);
    // Only the state at mount; later ones reach the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  return (
    <div data-testid="level-up-screen" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <SvgImage
        asset={Assets.images.levelUpRightCloud}
        style={{ position: 'absolute', right: 0, top: h(187) }}
      />
      <SvgImage
        asset={Assets.images.levelUpLeftCloud}
        style={{ position: 'absolute', left: 0, bottom: h(81) }}
      />
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <LottieImage
          asset={Assets.lottie.levelUpConfetti}
          repeat
          fit="cover"
          width={screen.screenWidth}
          height={screen.screenHeight}
        />
      </div>
    </div>
  );
}

/** Reports the view once, when the screen's view is first made. */
function LevelUpView(props: LevelUpProps) {
  const tracked = useRef(false);
  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    Log.i(`level up screen opened for level ${props.levelReached}`);
    SegmentLogger.instance
      .trackEvent(new LevelUpAnalyticsEvent('new_level_popup_viewed', props.levelReached))
      .catch((error: unknown) => Log.e('tracking new_level_popup_viewed failed', { ex: error }));
  }, [props.levelReached]);
  return (
    <CubitProvider type={LevelUpCubit} create={() => new LevelUpCubit()}>
      <NuvessaScaffold withGradient body={<LevelUpContent {...props} />} />
    </CubitProvider>
  );
}

export interface LevelUpScreenOptions {
  /** The level reached, in hundreds (300 for level 3). */
  levelReached: number;
  /** The consumer id of the signed-in user, when known. */
  userId?: string | null;
}

/** The full-screen celebration of a new level; it closes with its dialog and returns nothing. */
export class LevelUpScreen implements PageMixin {
  static readonly routeName = '/level-up';
  readonly routeName = LevelUpScreen.routeName;
  readonly nameForAnalytics = null;
  readonly levelReached: number;
  readonly userId: string | null;

  constructor(options: LevelUpScreenOptions) {
    this.levelReached = options.levelReached;
    this.userId = options.userId ?? null;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return <LevelUpView levelReached={this.levelReached} userId={this.userId} />;
  }
}

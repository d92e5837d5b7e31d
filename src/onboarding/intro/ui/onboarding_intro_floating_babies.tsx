import { useEffect, useRef, useState } from 'react';
import { NameOnlyAnalyticsEvent } from '../../../core/analytics/segment_event';
import { FadeWidget } from '../../../core/common_ui/fade/fade_widget';
import { LottieImage, type LottieComposition } from '../../../core/common_ui/lottie_image';
import { assetUrl } from '../../../core/common_ui/tinted_icon';
import { Assets } from '../../../core/gen/assets';
import type { LottieGenImage } from '../../../core/gen/lottie_gen_image';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { AnimationController, AnimationStatus } from '../../../platform/animation/animation_controller';
import { useAnimationController } from '../../../platform/animation/use_animation_controller';
import { OnboardingReadyButton } from './onboarding_ready_button';
import { trackIntroEvent } from './onboarding_intro_video';

export const titleFadeInMs = 2000;
export const readyButtonFadeInMs = 1500;
const babiesFrameRate = 120;

const titleStyle = copyWith(AppStyles.markProRegular20, {
  fontSize: 24,
  height: 1.1667,
  color: AppColors.white,
});
const titleCss = textStyleCss(titleStyle);
const titleBoldCss = textStyleCss(copyWith(titleStyle, { fontWeight: 700 }));

// A transparent pixel: a picture layer the app has no photo for draws nothing.
const noPicture = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const photos = Object.values(Assets.images.floatingBabies) as { path: string }[];

interface LottieAsset {
  id?: string;
  nm?: string;
  p?: string;
  u?: string;
  e?: number;
}

/** Gives the picture layers "image_0" to "image_22" the app's photos of the same number; others get none. */
export function withBabyPhotos(data: Record<string, unknown>): Record<string, unknown> {
  const assets = (data.assets as LottieAsset[] | undefined) ?? [];
  return {
    ...data,
    assets: assets.map((asset) => {
      if (asset.p === undefined) return asset;
      Log.d(`picture requested for ${asset.id ?? ''} (${asset.nm ?? asset.p})`);
      const number = /^image_(\d+)$/.exec(asset.id ?? '')?.[1];
      const photo =
        number === undefined ? undefined : photos.find((p) => p.path.endsWith(`/img_${number}.jpg`));
      return { ...asset, u: '', e: 1, p: photo ? assetUrl(photo.path) : noPicture };
    }),
  };
}

interface BabiesLayerProps {
  asset: LottieGenImage;
  controller: AnimationController;
  visible: boolean;
  onLoaded: (composition: LottieComposition) => void;
}

/** One of the two animations over the whole screen; a hidden one stays loaded. */
function BabiesLayer({ asset, controller, visible, onLoaded }: BabiesLayerProps) {
  return (
    <div
      data-testid="floating-babies"
      data-visible={visible}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      <LottieImage
        asset={asset}
        controller={controller}
        delegates={withBabyPhotos}
        fit="fill"
        frameRate={babiesFrameRate}
        repeat={false}
        width={window.innerWidth}
        height={window.innerHeight}
        onLoaded={onLoaded}
      />
    </div>
  );
}

/** The title, then the floating photos (the start once, then the loop without end) and the ready button. */
export function OnboardingIntroFloatingBabies({ onReady }: { onReady: () => void }) {
  const start = useAnimationController(() => new AnimationController());
  const loop = useAnimationController(() => new AnimationController());
  const [startCompleted, setStartCompleted] = useState(false);
  const [titleShown, setTitleShown] = useState(false);
  const startDone = useRef(false);
  const loopLoaded = useRef(false);

  // Whichever comes last, the start's end or the loop's file, sets the loop going.
  const startLoop = useRef(() => {
    if (startDone.current && loopLoaded.current && !loop.isAnimating) void loop.forward(0);
  });

  useEffect(() => {
    const offStart = start.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      startDone.current = true;
      setStartCompleted(true);
      startLoop.current();
    });
    const offLoop = loop.addStatusListener((status) => {
      if (status === AnimationStatus.completed) void loop.forward(0);
    });
    return () => {
      offStart();
      offLoop();
    };
  }, [start, loop]);

  const onStartLoaded = (composition: LottieComposition) => {
    start.durationMs = composition.durationMs;
    void start.forward();
  };
  const onLoopLoaded = (composition: LottieComposition) => {
    loop.durationMs = composition.durationMs;
    loopLoaded.current = true;
    startLoop.current();
  };
  const ready = () => {
    trackIntroEvent(new NameOnlyAnalyticsEvent('onboarding_animation_im_ready'));
    onReady();
  };

  return (
    <div
      data-testid="onboarding-intro-babies"
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      {/* Kept above the photos: the shipped animations drift across the title's place. */}
      <div style={{ position: 'absolute', top: 67, left: 0, right: 0, padding: '0 30px', zIndex: 1 }}>
        <FadeWidget
          isVisible
          duration={titleFadeInMs}
          onFadeComplete={(visible) => visible && setTitleShown(true)}
        >
          <h1 style={{ ...titleCss, margin: 0, textAlign: 'center' }}>
            {`${AppStrings.onboardingIntro.title1} `}
            <span style={titleBoldCss}>{AppStrings.onboardingIntro.title2}</span>
          </h1>
        </FadeWidget>
      </div>
      {titleShown && (
        <>
          <BabiesLayer
            asset={Assets.lottie.floatingBabiesStart}
            controller={start}
            visible={!startCompleted}
            onLoaded={onStartLoaded}
          />
          <BabiesLayer
            asset={Assets.lottie.floatingBabiesLoop}
            controller={loop}
            visible={startCompleted}
            onLoaded={onLoopLoaded}
          />
        </>
      )}
      {titleShown && (
        <div style={{ position: 'absolute', bottom: 32, left: 0, right: 0 }}>
          <FadeWidget isVisible duration={readyButtonFadeInMs}>
            <OnboardingReadyButton onTap={ready} />
          </FadeWidget>
        </div>
      )}
    </div>
  );
}

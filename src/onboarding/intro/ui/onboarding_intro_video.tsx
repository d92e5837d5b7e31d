import { useState } from 'react';
import {
  OnboardingAnimationTimeWatchedEvent,
  OnboardingSkipAnimationEvent,
} from '../../../core/analytics/onboarding_events';
import type { SegmentEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { AppVideoPlayer, VideoPlayerController } from '../../../core/common_ui/app_video_player';
import { FadeWidget } from '../../../core/common_ui/fade/fade_widget';
import { Assets } from '../../../core/gen/assets';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';

export const introPlaybackRate = 1.25;
export const skipFadeOutMs = 500;

const skipCss = textStyleCss(
  copyWith(AppStyles.markProRegular15, { color: AppColors.white, letterSpacing: 0.5 }),
);

export function trackIntroEvent(event: SegmentEvent): void {
  SegmentLogger.instance
    .trackEvent(event)
    .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
}

export interface OnboardingIntroVideoProps {
  onSkip: () => void;
  /** Runs once the video has ended and the skip text has faded out. */
  onEnd: () => void;
}

/** The intro video with its skip text; the text fades out when the video has played to its end. */
export function OnboardingIntroVideo({ onSkip, onEnd }: OnboardingIntroVideoProps) {
  const [controller] = useState(() => new VideoPlayerController());
  const [completed, setCompleted] = useState(false);

  const skip = () => {
    trackIntroEvent(new OnboardingSkipAnimationEvent(controller.positionSeconds));
    onSkip();
  };
  const onFadeComplete = (isVisible: boolean) => {
    if (isVisible) return;
    trackIntroEvent(new OnboardingAnimationTimeWatchedEvent(controller.positionSeconds));
    onEnd();
  };

  return (
    <div data-testid="onboarding-intro-video" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppVideoPlayer
          asset={Assets.videos.onboardingIntroAnimation}
          controller={controller}
          playbackRate={introPlaybackRate}
          onCompleted={() => setCompleted(true)}
          // A video that cannot play ends the intro's video part as if it had played.
          onFailed={() => setCompleted(true)}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 28,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <FadeWidget
          initiallyVisible
          isVisible={!completed}
          duration={skipFadeOutMs}
          onFadeComplete={onFadeComplete}
        >
          <button
            type="button"
            onClick={skip}
            style={{
              ...skipCss,
              // A soft navy pill and shadow keep the white text readable over any part of the picture.
              background: 'rgba(14, 27, 66, 0.45)',
              textShadow: '0 1px 2px rgba(14, 27, 66, 0.6)',
              border: 'none',
              borderRadius: 20,
              padding: '8px 20px',
              cursor: 'pointer',
            }}
          >
            {AppStrings.general.skip}
          </button>
        </FadeWidget>
      </div>
    </div>
  );
}

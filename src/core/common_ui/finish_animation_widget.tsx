import type { AnimationController } from '../../platform/animation/animation_controller';
import { Assets } from '../gen/assets';
import { AppColors } from '../res/app_colors';
import { AppStyles } from '../res/app_styles';
import { copyWith, textStyleCss } from '../res/text_style';
import { LottieImage } from './lottie_image';

const titleCss = textStyleCss(copyWith(AppStyles.plantinProRegular34, { color: AppColors.white }));
const textCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.white }));

/** The body of a celebration screen: a one-shot animation, a serif title and a text, in white. */
export function FinishAnimationWidget({
  title,
  text,
  controller,
}: {
  title: string;
  text: string;
  controller: AnimationController;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 'calc(168 * 100dvh / 812)' }} />
      <LottieImage
        asset={Assets.lottie.finishedArticle}
        width={196}
        height={196}
        fit="cover"
        repeat={false}
        controller={controller}
        onLoaded={(composition) => {
          controller.durationMs = composition.durationMs;
          void controller.forward();
        }}
      />
      <div style={{ height: 36 }} />
      <h2 style={{ ...titleCss, margin: '0 24px', textAlign: 'center' }}>{title}</h2>
      <div style={{ height: 3 }} />
      <p style={{ ...textCss, margin: '0 70px', textAlign: 'center' }}>{text}</p>
    </div>
  );
}

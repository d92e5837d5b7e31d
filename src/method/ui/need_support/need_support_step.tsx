/*
 * Shows one page of sentences and reveals them tap by tap, then either brings up a button or
 * reports the page as done. One PageState holds what is visible; taps and the cubit's hearts
 * signal are the two things that change it. On a page with a button the tap after the last
 * sentence only brings the button up, and onNext follows from the hearts animation or from a
 * button without an action of its own. On a page without a button that tap calls onNext itself.
 */
import { useState } from 'react';
import { FadeWidget } from '../../../core/common_ui/fade/fade_widget';
import { FlashingWidget } from '../../../core/common_ui/fade/flashing_widget';
import { LottieImage } from '../../../core/common_ui/lottie_image';
import { currentScreen } from '../../../core/common_ui/pickers/current_screen';
import { SvgImage } from '../../../core/common_ui/svg_image';
import { Assets } from '../../../core/gen/assets';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { AnimationController } from '../../../platform/animation/animation_controller';
import { useAnimationController } from '../../../platform/animation/use_animation_controller';
import { useCubit, useCubitListener } from '../../../platform/bloc/cubit_react';
import { NeedSupportCubit } from '../../bloc/need_support/need_support_cubit';
import { NeedSupportShowHeartsAnimation } from '../../bloc/need_support/need_support_state';
import { MethodCtaButton } from '../method_cta_button';

const sentenceCss = textStyleCss(AppStyles.methods.stepText);
/**
 * height is a multiple of the font size: 15 times 20 / 15 gives a line of 20.
 */
const hintCss = textStyleCss(copyWith(AppStyles.methods.stepText, { fontSize: 15, height: 20 / 15 }));

export interface NeedSupportStepProps {
  texts: readonly string[];
  onNext: () => void;
  buttonText?: string;
  buttonAction?: () => void;
  /** Every sentence and the button at once (the last page). */
  showAll: boolean;
}

/**
 * visible has one flag per sentence and lastRevealed is the index of the newest one shown;
 * buttonDue stays false until the tap after the last sentence, unless showAll sets it at the
 * start.
 */
interface PageState {
  visible: boolean[];
  lastRevealed: number;
  buttonDue: boolean;
  hearts: boolean;
}

function Hearts({ onDone }: { onDone: () => void }) {
  const controller = useAnimationController(() => new AnimationController());
  return (
    <LottieImage
      asset={Assets.lottie.firstSleepCoachingNight}
      controller={controller}
      repeat={false}
      height={120}
      onLoaded={({ durationMs }) => {
        // The length is known only once the animation has loaded, so it is set before forward
        // starts the run that ends in onDone.
        controller.durationMs = durationMs;
        void controller.forward().then(onDone);
      }}
      // Without the animation the page still goes on.
      onFailed={onDone}
    />
  );
}

/** One page of a support flow: a tap anywhere reveals the next sentence, then moves on. */
export function NeedSupportStep({ texts, onNext, buttonText, buttonAction, showAll }: NeedSupportStepProps) {
  const cubit = useCubit(NeedSupportCubit);
  const count = texts.length;
  const hasButton = buttonText !== undefined && buttonText !== '';
  // The initial state is built once per mount, so new texts need a new mount; three sentences
  // without showAll start as true, false, false.
  const [page, setPage] = useState<PageState>(() => ({
    visible: texts.map((_, i) => i === 0 || showAll),
    lastRevealed: showAll ? count - 1 : 0,
    buttonDue: showAll,
    hearts: false,
  }));
  const screen = currentScreen();

  useCubitListener(cubit, (state) => {
    if (!(state instanceof NeedSupportShowHeartsAnimation)) return;
    // The signal counts only when the button is up: the sentences fade out, the hearts play above
    // the button, and onNext follows at their end.
    setPage((current) =>
      current.buttonDue && hasButton
        ? { ...current, visible: current.visible.map(() => false), hearts: true }
        : current,
    );
  });

  const onTap = () => {
    cubit.trackScreenTap();
    // With three sentences the first two taps move lastRevealed from 0 to 1 and then to 2; the
    // third falls through to the button or onNext.
    if (page.lastRevealed < count - 1) {
      const next = page.lastRevealed + 1;
      setPage({ ...page, lastRevealed: next, visible: page.visible.map((v, i) => v || i === next) });
      return;
    }
    setPage({ ...page, buttonDue: true });
    if (!hasButton) onNext();
  };

  return (
    <div
      data-testid="need-support-step"
      onPointerDown={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        boxSizing: 'border-box',
        padding: `${screen.responsiveHeight(70)}px 20px ${screen.responsiveHeight(40)}px`,
        overflowY: 'auto',
      }}
    >
      <SvgImage asset={Assets.images.needSupportFlower} width={64} height={64} />
      <div style={{ height: 12, flexShrink: 0 }} />
      {texts.map((text, i) => (
        <div key={i} style={{ marginBottom: i < count - 1 ? 32 : 0 }}>
          <FadeWidget isVisible={page.visible[i]}>
            <p style={{ ...sentenceCss, textAlign: 'center', margin: 0 }}>{text}</p>
          </FadeWidget>
        </div>
      ))}
      <div style={{ flex: 1, minHeight: 24 }} />
      {page.buttonDue && hasButton ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          {page.hearts ? <Hearts onDone={onNext} /> : null}
          <FadeWidget isVisible>
            <MethodCtaButton text={buttonText} width={225} onPressed={buttonAction ?? onNext} />
          </FadeWidget>
        </div>
      ) : (
        <FlashingWidget duration={2500} minOpacity={0}>
          <div style={hintCss}>{AppStrings.methods.supportTapToContinue}</div>
        </FlashingWidget>
      )}
    </div>
  );
}

import { useState, type ReactNode } from 'react';
import { FadeWidgetsList, type FadeListItemProps } from '../../../core/common_ui/fade/fade_widgets_list';
import { Assets } from '../../../core/gen/assets';
import type { SvgGenImage } from '../../../core/gen/svg_gen_image';
import { AppStrings } from '../../../core/res/app_strings';
import { MethodCtaButton } from '../method_cta_button';
import type { BaseSleepingMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { StepHeading, StepText } from './method_step_frame';
import { useViewedOnce } from './use_viewed_once';

/** One part of a fading step column. */
export function FadePart({ isExpanded, children }: FadeListItemProps) {
  return (
    <div style={isExpanded ? { flex: 1, display: 'flex', flexDirection: 'column' } : undefined}>
      {children}
    </div>
  );
}

export interface StepTwoAProps<M extends BaseSleepingMethodUiModel> {
  uiModel: M;
  onDone: () => void;
  onViewed?: () => void;
}

export interface FadingStepParts {
  topText: string;
  /** Texts after the top text; the last one takes the remaining height. */
  texts: readonly ReactNode[];
  picture?: SvgGenImage;
  title?: string;
  buttonText?: string;
  /** The step the button's taps are logged at. */
  step?: number;
  testId?: string;
}

/**
 * A step whose parts fade in one after another; its button fades them all out, then the night goes on.
 * Step 2a by default (the door, "step 2", "I left the room"); step one passes its own parts.
 */
export function StepTwoAFrame({
  uiModel,
  onDone,
  onViewed,
  topText,
  texts,
  picture = Assets.images.door,
  title = AppStrings.methods.step2,
  buttonText = AppStrings.methods.iLeftTheRoom,
  step = 1,
  testId = 'method-step-two-a',
}: StepTwoAProps<BaseSleepingMethodUiModel> & FadingStepParts) {
  useViewedOnce(onViewed);
  const [fadeOut, setFadeOut] = useState(false);
  const last = texts.length - 1;
  return (
    <div data-testid={testId} style={{ height: '100%', boxSizing: 'border-box' }}>
      <FadeWidgetsList fadeOut={fadeOut} onAllChildrenInvisible={onDone}>
        {[
          <FadePart key="top" isExpanded={false}>
            <StepHeading picture={picture} title={title} />
            <StepText>{topText}</StepText>
          </FadePart>,
          ...texts.map((text, i) => (
            <FadePart key={`text${i}`} isExpanded={i === last}>
              <StepText>{text}</StepText>
            </FadePart>
          )),
          <FadePart key="button" isExpanded={false}>
            <div style={{ display: 'flex', justifyContent: 'center' }} data-method={uiModel.appModel.method}>
              <MethodCtaButton
                onPressed={() => setFadeOut(true)}
                text={buttonText}
                tracked
                model={uiModel}
                step={step}
              />
            </div>
          </FadePart>,
        ]}
      </FadeWidgetsList>
    </div>
  );
}

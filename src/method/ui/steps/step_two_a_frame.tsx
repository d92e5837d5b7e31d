import { useState, type ReactNode } from 'react';
import { FadeWidgetsList, type FadeListItemProps } from '../../../core/common_ui/fade/fade_widgets_list';
import { Assets } from '../../../core/gen/assets';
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

/**
 * Step 2a: the parent leaves the room. The parts fade in one after another; the button fades them all
 * out, then the night goes on. `texts` come after the top text; the last one takes the remaining height.
 */
export function StepTwoAFrame({
  uiModel,
  onDone,
  onViewed,
  topText,
  texts,
}: StepTwoAProps<BaseSleepingMethodUiModel> & { topText: string; texts: readonly ReactNode[] }) {
  useViewedOnce(onViewed);
  const [fadeOut, setFadeOut] = useState(false);
  const last = texts.length - 1;
  return (
    <div
      key="step2a"
      data-testid="method-step-two-a"
      style={{ height: '100%', boxSizing: 'border-box', padding: '24px 24px 16px' }}
    >
      <FadeWidgetsList fadeOut={fadeOut} onAllChildrenInvisible={onDone}>
        {[
          <FadePart key="top" isExpanded={false}>
            <StepHeading picture={Assets.images.door} title={AppStrings.methods.step2} />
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
                text={AppStrings.methods.iLeftTheRoom}
                tracked
                model={uiModel}
                step={1}
              />
            </div>
          </FadePart>,
        ]}
      </FadeWidgetsList>
    </div>
  );
}

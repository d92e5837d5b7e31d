import { useState, type ReactNode } from 'react';
import { FadeWidget } from '../../../core/common_ui/fade/fade_widget';
import { FadeWidgetsList } from '../../../core/common_ui/fade/fade_widgets_list';
import type { SvgGenImage } from '../../../core/gen/svg_gen_image';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit, useCubitState } from '../../../platform/bloc/cubit_react';
import { MethodCubit } from '../../bloc/method_cubit';
import { MethodTimerDurationLoaded } from '../../bloc/method_state';
import { MethodTimer } from '../method_timer';
import type { BaseSleepingMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { StepColumn, StepHeading } from './method_step_frame';
import { FadePart } from './step_two_a_frame';
import { FellAsleepButton, useDelayedNeedSupport } from './step_three_parts';
import { useViewedOnce } from './use_viewed_once';

export interface StepThreeProps<M extends BaseSleepingMethodUiModel> {
  uiModel: M;
  onViewed?: () => void;
}

function StepThreeTimer() {
  const cubit = useCubit(MethodCubit);
  const state = useCubitState(cubit, (_previous, next) => next instanceof MethodTimerDurationLoaded);
  if (!(state instanceof MethodTimerDurationLoaded)) return null;
  return <MethodTimer label={AppStrings.methods.protestingTime} duration={state.duration} />;
}

/**
 * Step three of the count-up methods: the protesting-time timer and the baby-fell-asleep button, which
 * fades in after the upper parts; 5 s after that the need-support button follows.
 */
export function CountUpStepThree({
  uiModel,
  onViewed,
  picture,
  belowTimer,
}: StepThreeProps<BaseSleepingMethodUiModel> & { picture: SvgGenImage; belowTimer?: ReactNode }) {
  useViewedOnce(onViewed);
  const [lowerVisible, setLowerVisible] = useState<boolean | undefined>(undefined);
  const needSupport = useDelayedNeedSupport();
  return (
    <StepColumn key="step3" testId="method-step-three">
      <div style={{ flex: 1, minHeight: 0 }}>
        <FadeWidgetsList onAllChildrenVisible={() => setLowerVisible(true)}>
          {[
            <FadePart key="heading" isExpanded={false}>
              <StepHeading picture={picture} title={AppStrings.methods.step3} />
            </FadePart>,
            <FadePart key="timer" isExpanded>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 24 }}>
                <StepThreeTimer />
                {belowTimer}
                {needSupport.button}
              </div>
            </FadePart>,
          ]}
        </FadeWidgetsList>
      </div>
      <FadeWidget isVisible={lowerVisible} onFadeComplete={needSupport.onLowerAreaFaded}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <FellAsleepButton uiModel={uiModel} step={3} width={240} />
        </div>
      </FadeWidget>
    </StepColumn>
  );
}

import { useState } from 'react';
import { FadeWidget } from '../../../core/common_ui/fade/fade_widget';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { AppStrings } from '../../../core/res/app_strings';
import { useComponentTimers } from '../../../platform/lifecycle/component_timers';
import { MethodCubit } from '../../bloc/method_cubit';
import { MethodCtaButton } from '../method_cta_button';
import { MethodNeedSupportButton } from '../method_need_support_button';
import type { BaseSleepingMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { StepText } from './method_step_frame';

/** How long after the lower area has faded in the need-support button follows. */
export const needSupportDelayMs = 5000;

/** The need-support button, fading in 5 s after the step's lower area has (only while still shown). */
export function useDelayedNeedSupport() {
  const timers = useComponentTimers();
  const [shown, setShown] = useState(false);
  return {
    button: shown ? (
      <FadeWidget isVisible>
        <MethodNeedSupportButton />
      </FadeWidget>
    ) : null,
    onLowerAreaFaded: (visible: boolean) => {
      if (visible) timers.after(needSupportDelayMs, () => setShown(true));
    },
  };
}

/** "(He) fell asleep" of steps 2b and three and the woke-up step: records the sleep as running and closes the night. */
export function FellAsleepButton({
  uiModel,
  step,
  width,
}: {
  uiModel: BaseSleepingMethodUiModel;
  step: number;
  width: number;
}) {
  const cubit = useCubit(MethodCubit);
  return (
    <MethodCtaButton
      text={uiModel.babyFellAsleepText}
      width={width}
      tracked
      model={uiModel}
      step={step}
      onPressed={() => cubit.onBabyFellAsleep()}
    />
  );
}

/** The protest question of step 2b and the woke-up step, with the button that starts the timer. */
export function StartTimerQuestion({
  uiModel,
  onStart,
}: {
  uiModel: BaseSleepingMethodUiModel;
  onStart: () => unknown;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <StepText>{uiModel.step2BBottomText}</StepText>
      <MethodCtaButton
        text={AppStrings.methods.yesStartTheTimer}
        width={240}
        tracked
        model={uiModel}
        step={2}
        onPressed={onStart}
      />
    </div>
  );
}

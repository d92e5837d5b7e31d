import { useState } from 'react';
import { FadeWidget } from '../../../core/common_ui/fade/fade_widget';
import { FadeWidgetsList } from '../../../core/common_ui/fade/fade_widgets_list';
import { currentScreen } from '../../../core/common_ui/pickers/current_screen';
import type { SvgGenImage } from '../../../core/gen/svg_gen_image';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/bloc/cubit_react';
import { MethodCubit } from '../../bloc/method_cubit';
import { MethodShowRestartButton, MethodTimerDurationLoaded } from '../../bloc/method_state';
import { MethodCtaButton } from '../method_cta_button';
import { MethodTimer } from '../method_timer';
import type { RestartableMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { useFirstNightCelebration } from './first_night_celebration';
import { StepColumn, StepHeading, StepText } from './method_step_frame';
import { FadePart } from './step_two_a_frame';
import { FellAsleepButton, useDelayedNeedSupport } from './step_three_parts';
import { useViewedOnce } from './use_viewed_once';

function CountdownTimer() {
  const cubit = useCubit(MethodCubit);
  const state = useCubitState(cubit, (_previous, next) => next instanceof MethodTimerDurationLoaded);
  if (!(state instanceof MethodTimerDurationLoaded)) return null;
  return <MethodTimer label={AppStrings.methods.waitFor} duration={state.duration} />;
}

function MiddleText({ uiModel }: { uiModel: RestartableMethodUiModel }) {
  const cubit = useCubit(MethodCubit);
  const state = useCubitState(cubit, (_previous, next) => next instanceof MethodShowRestartButton);
  const alternative = state instanceof MethodShowRestartButton && state.show;
  return <StepText>{alternative ? uiModel.step3MiddleTextAlternative : uiModel.step3MiddleText}</StepText>;
}

/**
 * Step three of the countdown methods: the countdown, then, once it has run out, the restart group. The
 * need-support button follows 5 s after the lower area has faded in.
 */
export function MethodRestartableStepThree({
  uiModel,
  picture,
  onViewed,
}: {
  uiModel: RestartableMethodUiModel;
  picture: SvgGenImage;
  onViewed?: () => void;
}) {
  useViewedOnce(onViewed);
  const cubit = useCubit(MethodCubit);
  const [bottomShown, setBottomShown] = useState<boolean | undefined>(undefined);
  const [restartShown, setRestartShown] = useState<boolean | undefined>(undefined);
  const needSupport = useDelayedNeedSupport();
  const celebration = useFirstNightCelebration(() => cubit.onHeartsAnimationEnd());
  const screen = currentScreen();
  useCubitListener(cubit, (state) => {
    if (state instanceof MethodShowRestartButton) setRestartShown(state.show);
  });

  return (
    <StepColumn testId="method-step-three">
      <div
        style={{
          flex: 1,
          minHeight: 0,
          opacity: celebration.celebrating ? 0 : 1,
          transition: 'opacity 500ms',
        }}
      >
        <FadeWidgetsList onAllChildrenVisible={() => setBottomShown(true)}>
          {[
            <FadePart key="heading" isExpanded={false}>
              <StepHeading picture={picture} title={AppStrings.methods.step3} />
              <div style={{ height: screen.responsiveHeight(16) }} />
            </FadePart>,
            <FadePart key="timer" isExpanded>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <CountdownTimer />
                <MiddleText uiModel={uiModel} />
                <div style={{ height: screen.responsiveHeight(32) }} />
                {needSupport.button}
              </div>
            </FadePart>,
          ]}
        </FadeWidgetsList>
      </div>
      <FadeWidget isVisible={bottomShown} onFadeComplete={needSupport.onLowerAreaFaded}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
          <FadeWidget isVisible={restartShown}>
            <div
              data-testid="method-restart-group"
              aria-hidden={restartShown !== true}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 16,
                pointerEvents: restartShown === true ? 'auto' : 'none',
              }}
            >
              <StepText>{uiModel.step3BottomText}</StepText>
              <MethodCtaButton
                text={uiModel.step3TopButtonText}
                width={250}
                tracked
                model={uiModel}
                step={3}
                onPressed={async () => {
                  // Before the countdown has run out the button does nothing.
                  if (restartShown === true) await cubit.startTimer();
                }}
              />
            </div>
          </FadeWidget>
          {celebration.animation}
          {celebration.wrapButton(<FellAsleepButton uiModel={uiModel} step={3} width={250} />)}
        </div>
      </FadeWidget>
    </StepColumn>
  );
}

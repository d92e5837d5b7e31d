import { useEffect } from 'react';
import { FinishAnimationWidget } from '../../core/common_ui/finish_animation_widget';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import { Log } from '../../core/log/log';
import { AppStrings } from '../../core/res/app_strings';
import { AnimationController, AnimationStatus } from '../../platform/animation/animation_controller';
import { useAnimationController } from '../../platform/animation/use_animation_controller';
import { useCubit } from '../../platform/bloc/cubit_react';
import { systemUiPort } from '../../platform/system_ui/system_ui_port';
import { ScheduleWalkthroughCubit } from '../bloc/schedule_walkthrough_cubit';

/**
 * The end-sleep tour: a celebration over the whole schedule tab that plays its animation once and then
 * closes the tour (marking it, and opening quick fill when the tour asked for it).
 */
export function FinishSleepWalkthroughAnimation({ babyName }: { babyName: string }) {
  const cubit = useCubit(ScheduleWalkthroughCubit);
  const controller = useAnimationController(() => new AnimationController());

  useEffect(() => {
    void systemUiPort
      .setLightSystemBars()
      .catch((error: unknown) => Log.e('setting the system bars failed', { ex: error }));
    return controller.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      void cubit
        .closeEndSleep()
        .catch((error: unknown) =>
          Log.e(`closing the end-sleep tour failed: ${String(error)}`, { ex: error }),
        );
    });
  }, [controller, cubit]);

  const strings = AppStrings.walkthrough;
  return (
    <div data-testid="finish-sleep-walkthrough" style={{ position: 'absolute', inset: 0 }}>
      <NuvessaScaffold
        withGradient
        brightness="light"
        body={
          <div style={{ height: '100%', display: 'flex', justifyContent: 'center' }}>
            <FinishAnimationWidget
              title={strings.doneHeader}
              text={strings.doneDescription(babyName)}
              controller={controller}
            />
          </div>
        }
      />
    </div>
  );
}

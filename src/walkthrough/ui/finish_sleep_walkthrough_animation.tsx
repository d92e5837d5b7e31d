import { FinishAnimationWidget } from '../../core/common_ui/finish_animation_widget';
import { NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import { useFinishAnimation } from '../../core/common_ui/use_finish_animation';
import { AppStrings } from '../../core/res/app_strings';
import { useCubit } from '../../platform/bloc/cubit_react';
import { ScheduleWalkthroughCubit } from '../bloc/schedule_walkthrough_cubit';

/**
 * The end-sleep tour: a celebration over the whole schedule tab that plays its animation once and then
 * closes the tour (marking it, and opening quick fill when the tour asked for it).
 */
export function FinishSleepWalkthroughAnimation({ babyName }: { babyName: string }) {
  const cubit = useCubit(ScheduleWalkthroughCubit);
  const controller = useFinishAnimation(() => cubit.closeEndSleep(), 'closing the end-sleep tour');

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

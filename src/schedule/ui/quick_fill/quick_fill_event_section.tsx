import type { ReactNode } from 'react';
import { AppDeleteButton } from '../../../core/common_ui/app_delete_button';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { showDeleteEventDialog } from '../../../events/ui/event_dialogs';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { QuickFillCubit } from '../../bloc/quick_fill/quick_fill_cubit';
import type { SleepEventAppModel } from '../../data/app/base_event_app_model';
import { SleepType } from '../../data/app/sleep_type';
import { QuickFillDateTimeField } from './quick_fill_date_time_field';

const headingCss = textStyleCss(copyWith(AppStyles.plantinRegular20, { color: AppColors.navy }));
const labelCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

function LabeledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={labelCss}>{label}</span>
      {children}
    </div>
  );
}

/** One missed sleep: its kind, a trash button, and its start and end fields side by side. */
export function QuickFillEventSection({ event }: { event: SleepEventAppModel }) {
  const cubit = useCubit(QuickFillCubit);
  const strings = AppStrings.quickFill;
  const askDelete = () => {
    try {
      showDeleteEventDialog(() => cubit.deleteEvent(event.id));
    } catch (ex) {
      Log.e('asking to delete a missed sleep failed', { ex });
    }
  };
  return (
    <section data-testid="quick-fill-event" data-event-id={event.id}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ ...headingCss, margin: 0 }}>
          {event.sleepType === SleepType.NAP ? strings.nap : strings.overnightSleep}
        </h2>
        <AppDeleteButton semanticsLabel={AppStrings.voiceOver.deleteThisEvent} onTap={askDelete} />
      </div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', gap: 15 }}>
        <LabeledField label={strings.startTime}>
          <QuickFillDateTimeField
            initialDateTime={event.startTime}
            onDateTimeSelected={(value) => cubit.changeEventStartTime(event.id, value)}
            testId="quick-fill-start"
          />
        </LabeledField>
        <LabeledField label={strings.endTime}>
          <QuickFillDateTimeField
            initialDateTime={event.endTime}
            onDateTimeSelected={(value) => cubit.changeEventEndTime(event.id, value)}
            testId="quick-fill-end"
          />
        </LabeledField>
      </div>
    </section>
  );
}

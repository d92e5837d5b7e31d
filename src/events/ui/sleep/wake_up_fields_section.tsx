import type { DateTime, Duration } from 'luxon';
import { AppDeleteButton } from '../../../core/common_ui/app_delete_button';
import { DateAndTimeField } from '../../../core/common_ui/fields/date_and_time_field';
import { LabeledDurationPickerField } from '../../../core/common_ui/fields/labeled_duration_picker_field';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';

export interface WakeUpFieldsSectionProps {
  date: DateTime | null;
  duration: Duration | null;
  firstDate: DateTime;
  lastDate: DateTime;
  onDateSelected: (date: DateTime) => void;
  onDurationSelected: (duration: Duration) => void;
  onDelete: () => void;
}

const labelCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

/** The row is narrow: its fields draw their text from the very edges. */
const rowInsets = { top: 11, left: 0, right: 0, bottom: 15 };

/** The hour wheel of a wake-up's duration. */
const wakeUpHourCount = 24;

/** One wake-up of a sleep: when the baby woke, for how long, and its trash button. */
export function WakeUpFieldsSection(props: WakeUpFieldsSectionProps) {
  const strings = AppStrings.events;
  return (
    <div data-testid="wake-up-row" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 12, paddingRight: 68 }}>
        <span style={{ ...labelCss, flex: 10, minWidth: 0 }}>{strings.wakeUpAt}:</span>
        <span style={{ ...labelCss, flex: 9, minWidth: 0 }}>{strings.awakeFor}:</span>
      </div>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <div style={{ flex: 10, minWidth: 0 }}>
          <DateAndTimeField
            initialDateTime={props.date}
            insets={rowInsets}
            firstDate={props.firstDate}
            lastDate={props.lastDate}
            onDateTimeSelected={props.onDateSelected}
            testId="wake-up-date"
          />
        </div>
        <div style={{ flex: 9, minWidth: 0 }}>
          <LabeledDurationPickerField
            initialDuration={props.duration}
            insets={rowInsets}
            hourCount={wakeUpHourCount}
            onDurationSelected={props.onDurationSelected}
            testId="wake-up-duration"
          />
        </div>
        <AppDeleteButton semanticsLabel={AppStrings.voiceOver.deleteThisWakeup} onTap={props.onDelete} />
      </div>
    </div>
  );
}

import type { DateTime } from 'luxon';
import { DatePickerField } from '../../core/common_ui/fields/date_picker_field';
import { TimePickerField } from '../../core/common_ui/fields/time_picker_field';
import type { TimeOfDay } from '../../core/extensions/time_of_day';
import { TimeOfDayExt } from '../../core/extensions/time_of_day_ext';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';

export interface EventDateAndTimeSectionProps {
  /** The heading; "start_time" when absent. */
  label?: string;
  date: DateTime;
  time: TimeOfDay;
  firstDate?: DateTime | null;
  onDateSelected: (date: DateTime) => void;
  onTimeSelected: (time: TimeOfDay) => void;
  showPlaceholders?: boolean;
  showValuesAsHints?: boolean;
  showSuggestedMark?: boolean;
  testId?: string;
}

/** The editors' dates read "Sat, Dec 26". */
export const eventDateFormat = (date: DateTime): string => date.toFormat('EEE, MMM dd', { locale: 'en-US' });

const labelCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const suggestedCss = textStyleCss(copyWith(AppStyles.markProRegular12, { color: AppColors.navy }));

/** A labelled date and time row of an event editor. */
export function EventDateAndTimeSection(props: EventDateAndTimeSectionProps) {
  const hints = props.showValuesAsHints ?? false;
  const placeholders = props.showPlaceholders ?? false;
  // Values as hints win over the generic placeholders.
  const showHint = hints || placeholders;
  return (
    <div data-testid={props.testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={labelCss}>{props.label ?? AppStrings.events.startTime}</span>
        {props.showSuggestedMark ? (
          <span style={{ ...suggestedCss, marginLeft: 10, opacity: 0.5 }}>
            ({AppStrings.events.suggested})
          </span>
        ) : null}
      </div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', gap: 15 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <DatePickerField
            initialDate={props.date}
            firstDate={props.firstDate ?? null}
            onDateSelected={props.onDateSelected}
            dateFormat={eventDateFormat}
            showHint={showHint}
            hintText={hints ? eventDateFormat(props.date) : undefined}
            testId={props.testId ? `${props.testId}-date` : undefined}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TimePickerField
            initialTime={props.time}
            onTimeSelected={props.onTimeSelected}
            showHint={showHint}
            hintText={hints ? TimeOfDayExt.toUiText(props.time) : undefined}
            testId={props.testId ? `${props.testId}-time` : undefined}
          />
        </div>
      </div>
    </div>
  );
}

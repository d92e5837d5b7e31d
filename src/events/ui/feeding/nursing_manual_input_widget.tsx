import type { DateTime, Duration } from 'luxon';
import { Duration as LuxonDuration } from 'luxon';
import { useRef, useState } from 'react';
import { DurationPickerField } from '../../../core/common_ui/fields/duration_picker_field';
import { UnderlineTextButton } from '../../../core/common_ui/underline_text_button';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { ChipsList } from '../../../onboarding/ui/chips/chips_list';
import { QuestionChipModel } from '../../../onboarding/ui/chips/question_chip_model';
import { useCubit } from '../../../platform/bloc/cubit_react';
import type { NursingFeedingEventAppModel } from '../../../schedule/data/app/base_event_app_model';
import { NursingEndType } from '../../../schedule/data/app/nursing_end_type';
import { FeedingEventCubit } from '../../bloc/feeding/feeding_event_cubit';
import { FeedingTabFrame } from './feeding_tab_frame';
import { FeedingStartSection, useFeedingStart } from './feeding_start_section';

export interface NursingManualInputWidgetProps {
  isEdit: boolean;
  event: NursingFeedingEventAppModel | null;
  eventId: string | null;
  initialTime: DateTime | null;
  onBackToTimer: () => void;
}

const labelCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const zero = LuxonDuration.fromMillis(0);

/** Nursing typed in: start, the side it ended on and each side's duration. */
export function NursingManualInputWidget(props: NursingManualInputWidgetProps) {
  const cubit = useCubit(FeedingEventCubit);
  const start = useFeedingStart(props.initialTime);
  const endType = useRef<NursingEndType | null>(props.event?.nursingEndType ?? null);
  const left = useRef<Duration>(props.event?.nursingLeft.toDuration ?? zero);
  const right = useRef<Duration>(props.event?.nursingRight.toDuration ?? zero);
  const [chips] = useState(() =>
    [NursingEndType.LEFT, NursingEndType.RIGHT].map(
      (value) =>
        new QuestionChipModel({
          value,
          text: value === NursingEndType.LEFT ? AppStrings.events.left : AppStrings.events.right,
          isSelected: value === endType.current,
          isPlusButton: false,
        }),
    ),
  );

  const save = () =>
    cubit
      .saveNursingEvent({
        isEdit: props.isEdit,
        leftDuration: left.current,
        endSide: endType.current,
        rightDuration: right.current,
        time: start.time.current,
        date: start.date.current,
        eventId: props.eventId,
      })
      .catch((ex: unknown) => Log.e('saving the nursing feeding failed', { ex }));

  return (
    <FeedingTabFrame
      testId="nursing-manual-input"
      onSave={save}
      above={
        props.isEdit ? null : (
          <UnderlineTextButton text={AppStrings.events.backToTimer} onTap={props.onBackToTimer} />
        )
      }
    >
      <FeedingStartSection start={start} testId="nursing-start-time" />
      <div style={{ height: 24 }} />
      <div style={labelCss}>{AppStrings.events.endedOn}</div>
      <div style={{ height: 8 }} />
      <ChipsList
        chips={chips}
        isFullWidth={false}
        canUnselect
        isSingleChoice
        onTap={(selected, value) => {
          endType.current = selected ? value : null;
        }}
      />
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', gap: 15 }}>
        {(
          [
            [AppStrings.events.left, left, 'nursing-left-duration'],
            [AppStrings.events.right, right, 'nursing-right-duration'],
          ] as const
        ).map(([label, value, testId]) => (
          <div key={testId} style={{ flex: '1 1 0', minWidth: 0 }}>
            <div style={labelCss}>{label}</div>
            <div style={{ height: 8 }} />
            <DurationPickerField
              testId={testId}
              initialDuration={value.current}
              hourCount={3}
              onDurationSelected={(picked) => {
                value.current = picked;
              }}
            />
          </div>
        ))}
      </div>
    </FeedingTabFrame>
  );
}

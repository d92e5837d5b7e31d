import type { DateTime } from 'luxon';
import { useEffect, useRef, useState } from 'react';
import { AppTextField } from '../../../core/common_ui/app_text_field';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStyles } from '../../../core/res/app_styles';
import { AppStrings } from '../../../core/res/app_strings';
import { argbToCss } from '../../../core/res/argb_to_css';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { useCubit } from '../../../platform/bloc/cubit_react';
import type { SolidsFeedingEventAppModel } from '../../../schedule/data/app/base_event_app_model';
import { FeedingEventCubit } from '../../bloc/feeding/feeding_event_cubit';
import { FeedingTabFrame } from './feeding_tab_frame';
import { FeedingStartSection, useFeedingStart } from './feeding_start_section';

export interface SolidsTabProps {
  isEdit: boolean;
  event: SolidsFeedingEventAppModel | null;
  eventId: string | null;
  initialTime: DateTime | null;
}

const questionCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const fieldFill = argbToCss(0xfff1e4d3);
const noBorder = { color: AppColors.transparent, width: 0 };

/** A solids feeding: start and what the baby ate, as typed. */
export function SolidsTab(props: SolidsTabProps) {
  const cubit = useCubit(FeedingEventCubit);
  const start = useFeedingStart(props.initialTime);
  const [initialText] = useState(() => props.event?.solidsDescription ?? '');
  const text = useRef(initialText);
  const [babyName, setBabyName] = useState('');
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    setBabyName(cubit.getBabyName());
  }, [cubit]);

  const save = () =>
    cubit
      .saveSolidsEvent({
        isEdit: props.isEdit,
        eventId: props.eventId,
        description: text.current,
        time: start.time.current,
        date: start.date.current,
      })
      .catch((ex: unknown) => Log.e('saving the solids feeding failed', { ex }));

  return (
    <FeedingTabFrame testId="solids-tab" onSave={save}>
      <FeedingStartSection start={start} testId="solids-start-time" />
      <div style={{ height: 40 }} />
      <div style={questionCss}>{AppStrings.events.whatDidBabyEat(babyName)}</div>
      <div style={{ height: 8 }} />
      <div data-testid="solids-description" style={{ borderRadius: 4, overflow: 'hidden' }}>
        <AppTextField
          hintText={AppStrings.events.foodTypeHint}
          keyboardType="text"
          textCapitalization="sentences"
          maxLength={100}
          maxLines={5}
          fillColor={fieldFill}
          border={noBorder}
          focusedBorder={noBorder}
          initialValue={initialText}
          onChanged={(value) => {
            text.current = value;
          }}
        />
      </div>
    </FeedingTabFrame>
  );
}

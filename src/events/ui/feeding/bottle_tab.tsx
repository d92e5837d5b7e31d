import type { DateTime } from 'luxon';
import { useRef, useState } from 'react';
import { AppTextField } from '../../../core/common_ui/app_text_field';
import { AppEnumPickerField } from '../../../core/common_ui/fields/app_enum_picker_field';
import { toDoubleText } from '../../../core/extensions/num_ext';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { AmountMeasurementUnitType } from '../../../schedule/data/app/amount_measurement_unit_type';
import type { BottleFeedingEventAppModel } from '../../../schedule/data/app/base_event_app_model';
import { BottleFeedingType } from '../../../schedule/data/app/bottle_feeding_type';
import { LiquidUnitsSystem } from '../../../core/user_info/data/liquid_units_system';
import { FeedingEventCubit } from '../../bloc/feeding/feeding_event_cubit';
import { FeedingTabFrame } from './feeding_tab_frame';
import { FeedingStartSection, useFeedingStart } from './feeding_start_section';
import { amountOf, fiveDigitsDoubleTextInputFormatter } from './five_digits_double_text_input_formatter';

export interface BottleTabProps {
  isEdit: boolean;
  event: BottleFeedingEventAppModel | null;
  eventId: string | null;
  initialTime: DateTime | null;
  liquidUnitsSystem: LiquidUnitsSystem;
}

const labelCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const units = [AmountMeasurementUnitType.OZ, AmountMeasurementUnitType.ML];
const contents = [BottleFeedingType.BREAST_MILK, BottleFeedingType.FORMULA, BottleFeedingType.MILK];
const formatters = [fiveDigitsDoubleTextInputFormatter];

/** "Breast milk", "Formula", "Milk". */
export const bottleContentText = (content: BottleFeedingType): string => {
  const words = content.toLowerCase().replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
};

/**
 * The unit a tab starts with: an edited feeding keeps the unit it was logged in, so that moving its time
 * does not turn 120 ml into 120 oz; a new one takes the profile's unit.
 */
export function initialAmountUnit(
  event: BottleFeedingEventAppModel | null,
  liquidUnitsSystem: LiquidUnitsSystem,
): AmountMeasurementUnitType {
  if (event) return event.amountMeasurementUnit;
  return liquidUnitsSystem === LiquidUnitsSystem.oz
    ? AmountMeasurementUnitType.OZ
    : AmountMeasurementUnitType.ML;
}

/** A bottle feeding: start, amount, unit and what the bottle held. */
export function BottleTab(props: BottleTabProps) {
  const cubit = useCubit(FeedingEventCubit);
  const start = useFeedingStart(props.initialTime);
  const amount = useRef(props.event?.amount ?? 0);
  const [initialAmountStr] = useState(() => (props.event ? toDoubleText(props.event.amount) : ''));
  const [initialUnit] = useState(() => initialAmountUnit(props.event, props.liquidUnitsSystem));
  const unit = useRef(initialUnit);
  const content = useRef(props.event?.bottleFeedingType ?? BottleFeedingType.FORMULA);

  const save = () =>
    cubit
      .saveBottleEvent({
        amount: amount.current,
        unit: unit.current,
        content: content.current,
        isEdit: props.isEdit,
        eventId: props.eventId,
        time: start.time.current,
        date: start.date.current,
      })
      .catch((ex: unknown) => Log.e('saving the bottle feeding failed', { ex }));

  return (
    <FeedingTabFrame testId="bottle-tab" onSave={save}>
      <FeedingStartSection start={start} testId="bottle-start-time" />
      <div style={{ height: 24 }} />
      <div style={labelCss}>{AppStrings.events.amount}</div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', gap: 16, alignItems: 'flex-end' }}>
        <div data-testid="bottle-amount" style={{ flex: '1 1 0', minWidth: 0 }}>
          <AppTextField
            hintText="0.0"
            keyboardType="decimal"
            initialValue={initialAmountStr}
            inputFormatters={formatters}
            contentPadding={{ horizontal: 4, vertical: 12 }}
            onChanged={(text) => {
              amount.current = amountOf(text);
            }}
          />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <AppEnumPickerField
            testId="bottle-unit"
            label={AppStrings.events.amount}
            initialValue={initialUnit}
            values={units}
            textOf={(value) => value.toLowerCase()}
            onChanged={(value) => {
              unit.current = value;
            }}
          />
        </div>
        <div style={{ flex: '2 1 0', minWidth: 0 }}>
          <AppEnumPickerField
            testId="bottle-content"
            label={AppStrings.events.bottle}
            initialValue={content.current}
            values={contents}
            textOf={bottleContentText}
            onChanged={(value) => {
              content.current = value;
            }}
          />
        </div>
      </div>
    </FeedingTabFrame>
  );
}

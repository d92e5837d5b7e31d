import { DateTime, Duration } from 'luxon';
import { useState, type ReactNode } from 'react';
import { DI } from '../../../src/core/di/di';
import { TimeOfDay } from '../../../src/core/extensions/time_of_day';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { AppEnumPickerField } from '../../../src/core/common_ui/fields/app_enum_picker_field';
import { DateAndTimeField } from '../../../src/core/common_ui/fields/date_and_time_field';
import { DatePickerField } from '../../../src/core/common_ui/fields/date_picker_field';
import { DurationPickerField } from '../../../src/core/common_ui/fields/duration_picker_field';
import { LabeledDurationPickerField } from '../../../src/core/common_ui/fields/labeled_duration_picker_field';
import { TimePickerField } from '../../../src/core/common_ui/fields/time_picker_field';
import { AppCupertinoPicker } from '../../../src/core/common_ui/pickers/app_cupertino_picker';
import { TestAppFrame } from '../../../src/core/common_ui/test_app_frame';
import type { KitSection } from '../kit_section';
import { KitReadout } from '../kit_readout';

/** Each field keeps what it last reported beside it, for the browser tests to read. */
function Reported(props: { id: string; children: (report: (text: string) => void) => ReactNode }) {
  const [text, setText] = useState('');
  return (
    <section style={{ marginBottom: 8 }}>
      <div data-testid={`${props.id}-field`}>{props.children(setText)}</div>
      <KitReadout testId={`${props.id}-reported`} text={text} />
    </section>
  );
}

function PickersPage() {
  return (
    <div style={{ padding: 12, overflow: 'auto', height: '100%' }}>
      <Reported id="date">
        {(report) => (
          <DatePickerField
            initialDate={DateTime.local(2024, 3, 5)}
            onDateSelected={(d) => report(d.toISODate() ?? '')}
          />
        )}
      </Reported>
      <Reported id="time">
        {(report) => (
          <TimePickerField
            initialTime={new TimeOfDay({ hour: 0, minute: 30 })}
            onTimeSelected={(t) => report(`${t.hour}:${t.minute}`)}
          />
        )}
      </Reported>
      <Reported id="duration">
        {(report) => (
          <DurationPickerField
            initialDuration={Duration.fromObject({ minutes: 5 })}
            hourCount={3}
            onDurationSelected={(d) => report(d.toFormat('h:mm:ss'))}
          />
        )}
      </Reported>
      <Reported id="labeled">
        {(report) => (
          <LabeledDurationPickerField hourCount={24} onDurationSelected={(d) => report(d.toFormat('h:mm'))} />
        )}
      </Reported>
      <Reported id="datetime">
        {(report) => (
          <DateAndTimeField
            initialDateTime={DateTime.local(2024, 3, 5, 19, 5)}
            firstDate={DateTime.local(2024, 3, 1)}
            lastDate={DateTime.local(2024, 3, 5)}
            onDateTimeSelected={(d) => report(d.toFormat('yyyy-MM-dd HH:mm'))}
          />
        )}
      </Reported>
      <Reported id="enum">
        {(report) => (
          <AppEnumPickerField
            label="unit"
            initialValue="ml"
            values={['ml', 'oz']}
            textOf={(v) => v}
            onChanged={report}
          />
        )}
      </Reported>
      <Reported id="wheel">
        {(report) => (
          <AppCupertinoPicker
            items={Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'))}
            initialItem={0}
            looping
            selectionSize={{ width: 90, height: 60 }}
            onSelectedItemChanged={(i) => report(String(i))}
            testId="bench-wheel"
          />
        )}
      </Reported>
    </div>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'pickers',
    title: 'Pickers and value fields',
    // The navigator fills its box, so the box gets the window's height.
    render: () => (
      <div style={{ position: 'fixed', inset: 0 }}>
        <TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey}>
          <PickersPage />
        </TestAppFrame>
      </div>
    ),
  },
];

import { act, fireEvent, screen, within } from '@testing-library/react';
import { DateTime, Duration } from 'luxon';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeOfDay } from '../../extensions/time_of_day';
import { AppEnumPickerField } from './app_enum_picker_field';
import { AppPickerField } from './app_picker_field';
import { DateAndTimeField } from './date_and_time_field';
import { DatePickerField } from './date_picker_field';
import { DurationPickerField } from './duration_picker_field';
import { LabeledDurationPickerField } from './labeled_duration_picker_field';
import { renderOnPage } from './field_test_host';
import { TimePickerField } from './time_picker_field';
import { loadEnglishVoiceOverTexts } from '../../localization/voice_over_texts_for_tests';

beforeAll(loadEnglishVoiceOverTexts);

const wait = (ms = 1000) => act(() => vi.advanceTimersByTimeAsync(ms));
const fieldText = () => screen.getByTestId('field').querySelector('[data-field-text]')!;
const tapField = async () => {
  fireEvent.click(screen.getByTestId('field'));
  await wait();
};
const dialog = () => screen.getByTestId('picker-dialog');
const turn = async (wheel: string, key: 'ArrowDown' | 'ArrowUp', times = 1) => {
  for (let i = 0; i < times; i++) {
    fireEvent.keyDown(within(dialog()).getByTestId(`wheel-${wheel}`), { key });
    await wait();
  }
};
const press = async (name: 'ok' | 'cancel') => {
  fireEvent.click(within(dialog()).getByRole('button', { name }));
  await wait();
};

describe('value fields', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 19, 5, 42));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('AppPickerField shows the text faded when the hint is asked for without a hint text', async () => {
    renderOnPage(() => (
      <AppPickerField
        onTap={() => {}}
        text="5 Mar"
        isCentered={false}
        showArrow={false}
        showHint
        testId="field"
      />
    ));
    expect(fieldText().textContent).toBe('5 Mar');
    expect(fieldText().className).toMatch(/hint/);
    const row = screen.getByTestId('field').firstElementChild as HTMLElement;
    const { paddingTop, paddingLeft, paddingRight, paddingBottom } = row.style;
    expect([paddingTop, paddingLeft, paddingRight, paddingBottom]).toEqual(['11px', '20px', '20px', '15px']);
  });

  it('DurationPickerField: an hour past the wheel stays until the hour wheel turns; minutes change alone', async () => {
    const onSelected = vi.fn();
    renderOnPage(() => (
      <DurationPickerField
        initialDuration={Duration.fromObject({ hours: 3, minutes: 10 })}
        hourCount={3}
        onDurationSelected={onSelected}
        testId="field"
      />
    ));
    expect(fieldText().textContent).toBe('03:10:00');
    await tapField();
    expect(within(dialog()).getByTestId('wheel-hours').getAttribute('aria-valuetext')).toBe('00');
    await turn('minutes', 'ArrowDown', 10);
    await press('ok');
    expect(onSelected).toHaveBeenCalledOnce();
    expect(onSelected.mock.calls[0][0].toMillis()).toBe(
      Duration.fromObject({ hours: 3, minutes: 20 }).toMillis(),
    );
    expect(fieldText().textContent).toBe('03:20:00');
  });

  it('DurationPickerField with 3 hours offers at most 2:59:59', async () => {
    const onSelected = vi.fn();
    renderOnPage(() => (
      <DurationPickerField
        initialDuration={Duration.fromMillis(0)}
        hourCount={3}
        onDurationSelected={onSelected}
        testId="field"
      />
    ));
    await tapField();
    await turn('hours', 'ArrowUp');
    await turn('minutes', 'ArrowUp');
    await turn('seconds', 'ArrowUp');
    await press('ok');
    expect(fieldText().textContent).toBe('02:59:59');
  });

  it('Cancel after turning leaves the field and its owner unchanged; the next opening starts from the shown value', async () => {
    const onSelected = vi.fn();
    renderOnPage(() => (
      <DurationPickerField
        initialDuration={Duration.fromObject({ hours: 1, minutes: 5, seconds: 9 })}
        hourCount={24}
        onDurationSelected={onSelected}
        testId="field"
      />
    ));
    await tapField();
    await turn('minutes', 'ArrowDown', 2);
    await press('cancel');
    expect(screen.queryByTestId('picker-dialog')).toBeNull();
    expect(fieldText().textContent).toBe('01:05:09');
    await tapField();
    await press('ok');
    expect(onSelected.mock.calls[0][0].toFormat('hh:mm:ss')).toBe('01:05:09');
  });

  it('a tap on the barrier closes the dialog like Cancel', async () => {
    const onSelected = vi.fn();
    renderOnPage(() => (
      <TimePickerField
        initialTime={new TimeOfDay({ hour: 0, minute: 30 })}
        onTimeSelected={onSelected}
        testId="field"
      />
    ));
    await tapField();
    await turn('minute', 'ArrowDown');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await wait();
    expect(screen.queryByTestId('picker-dialog')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('TimePickerField shows 12:30 AM and its hint until the first OK', async () => {
    const onSelected = vi.fn();
    renderOnPage(() => (
      <TimePickerField
        initialTime={new TimeOfDay({ hour: 0, minute: 30 })}
        onTimeSelected={onSelected}
        showHint
        hintText="When?"
        testId="field"
      />
    ));
    expect(fieldText().textContent).toBe('When?');
    await tapField();
    await turn('period', 'ArrowDown');
    await press('ok');
    expect(onSelected.mock.calls[0][0]).toEqual(new TimeOfDay({ hour: 12, minute: 30 }));
    expect(fieldText().textContent).toBe('12:30 PM');
    expect(fieldText().className).not.toMatch(/hint/);
  });

  it('LabeledDurationPickerField without a start shows the faded hint 0m; OK reports zero', async () => {
    const onSelected = vi.fn();
    renderOnPage(() => (
      <LabeledDurationPickerField hourCount={24} onDurationSelected={onSelected} testId="field" />
    ));
    expect(fieldText().textContent).toBe('0m');
    expect(fieldText().className).toMatch(/hint/);
    await tapField();
    await press('ok');
    expect(onSelected.mock.calls[0][0].toMillis()).toBe(0);
    expect(fieldText().className).not.toMatch(/hint/);
  });

  it('LabeledDurationPickerField drops seconds once a wheel turns', async () => {
    const onSelected = vi.fn();
    renderOnPage(() => (
      <LabeledDurationPickerField
        initialDuration={Duration.fromObject({ minutes: 45, seconds: 30 })}
        hourCount={24}
        onDurationSelected={onSelected}
        testId="field"
      />
    ));
    await tapField();
    expect(within(dialog()).getByTestId('wheel-minutes').getAttribute('aria-valuetext')).toBe('45');
    await turn('hours', 'ArrowDown');
    await press('ok');
    expect(onSelected.mock.calls[0][0].toMillis()).toBe(
      Duration.fromObject({ hours: 1, minutes: 45 }).toMillis(),
    );
    expect(fieldText().textContent).toBe('1h 45m');
  });

  it('DateAndTimeField without a start reports the moment it was first shown, seconds included', async () => {
    const onSelected = vi.fn();
    renderOnPage(() => (
      <DateAndTimeField
        firstDate={DateTime.local(2024, 3, 4)}
        lastDate={DateTime.local(2024, 3, 5)}
        onDateTimeSelected={onSelected}
        testId="field"
      />
    ));
    await wait(5000);
    await tapField();
    await press('ok');
    expect(onSelected.mock.calls[0][0].toISO()).toBe(DateTime.local(2024, 3, 5, 19, 5, 42).toISO());
  });

  it('DateAndTimeField replaces the day and the hour and minute, and keeps the seconds', async () => {
    const onSelected = vi.fn();
    const start = DateTime.local(2024, 3, 5, 19, 5, 42);
    renderOnPage(() => (
      <DateAndTimeField
        initialDateTime={start}
        firstDate={DateTime.local(2024, 3, 4)}
        lastDate={start}
        onDateTimeSelected={onSelected}
        testId="field"
      />
    ));
    expect(fieldText().textContent).toBe('Mar 05, 07:05 PM');
    await tapField();
    await turn('day', 'ArrowUp');
    await turn('hour', 'ArrowUp');
    await turn('minute', 'ArrowDown');
    await press('ok');
    expect(onSelected.mock.calls[0][0].toISO()).toBe(DateTime.local(2024, 3, 4, 18, 6, 42).toISO());
  });

  it('DateAndTimeField opened at a day outside its range reports the nearest day on OK', async () => {
    const onSelected = vi.fn();
    renderOnPage(() => (
      <DateAndTimeField
        initialDateTime={DateTime.local(2024, 3, 9, 8, 15)}
        firstDate={DateTime.local(2024, 3, 4)}
        lastDate={DateTime.local(2024, 3, 5)}
        onDateTimeSelected={onSelected}
        testId="field"
      />
    ));
    await tapField();
    expect(within(dialog()).getByTestId('wheel-day').getAttribute('aria-valuetext')).toBe('Tue, Mar 5');
    await press('ok');
    expect(onSelected.mock.calls[0][0].toISO()).toBe(DateTime.local(2024, 3, 5, 8, 15).toISO());
  });

  it('AppEnumPickerField picks on a wheel that stops at its ends', async () => {
    const onChanged = vi.fn();
    renderOnPage(() => (
      <AppEnumPickerField
        label="unit"
        initialValue="ml"
        values={['ml', 'oz']}
        textOf={(v) => v.toUpperCase()}
        onChanged={onChanged}
        testId="field"
      />
    ));
    await tapField();
    await turn('enum', 'ArrowDown', 3);
    await press('ok');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('oz');
    expect(fieldText().textContent).toBe('OZ');
  });

  it('DatePickerField shows today until a date is picked; a cancelled calendar calls nothing', async () => {
    const onSelected = vi.fn();
    renderOnPage(() => <DatePickerField onDateSelected={onSelected} testId="field" />);
    expect(fieldText().textContent).toBe('5 Mar, 2024');
    await tapField();
    fireEvent.click(within(screen.getByTestId('calendar-dialog')).getByRole('button', { name: 'cancel' }));
    await wait();
    expect(onSelected).not.toHaveBeenCalled();
    await tapField();
    fireEvent.click(within(screen.getByTestId('calendar-dialog')).getByRole('button', { name: 'ok' }));
    await wait();
    // OK without a tapped day gives the start date back unchanged, time of day included.
    expect(onSelected.mock.calls[0][0].toISO()).toBe(DateTime.local(2024, 3, 5, 19, 5, 42).toISO());
  });

  it('DatePickerField reports a tapped day at midnight', async () => {
    const onSelected = vi.fn();
    renderOnPage(() => <DatePickerField onDateSelected={onSelected} unfocusBeforeOpening testId="field" />);
    await tapField();
    const calendar = screen.getByTestId('calendar-dialog');
    fireEvent.click(within(calendar).getByRole('button', { name: /March 12/ }));
    fireEvent.click(within(calendar).getByRole('button', { name: 'ok' }));
    await wait();
    expect(onSelected.mock.calls[0][0].toISO()).toBe(DateTime.local(2024, 3, 12).toISO());
    expect(fieldText().textContent).toBe('12 Mar, 2024');
  });

  it.each([
    {
      name: 'DatePickerField while the keyboard closes',
      field: () => <DatePickerField onDateSelected={() => {}} unfocusBeforeOpening testId="field" />,
      dialogId: 'calendar-dialog',
    },
    {
      name: 'AppEnumPickerField while its dialog is open',
      field: () => (
        <AppEnumPickerField
          label="unit"
          initialValue="ml"
          values={['ml', 'oz']}
          onChanged={() => {}}
          textOf={(v) => v}
          testId="field"
        />
      ),
      dialogId: 'picker-dialog',
    },
  ])('$name: a second tap opens no second picker', async ({ field, dialogId }) => {
    renderOnPage(field);
    fireEvent.click(screen.getByTestId('field'));
    await wait(50);
    await tapField();
    expect(screen.getAllByTestId(dialogId)).toHaveLength(1);
  });

  it('takes its start value once: an owner rebuilding it with another value changes nothing', async () => {
    let setStart: (d: Duration) => void = () => {};
    function Owner() {
      const [start, set] = useState<Duration>(Duration.fromObject({ minutes: 5 }));
      setStart = set;
      return (
        <DurationPickerField
          initialDuration={start}
          hourCount={24}
          onDurationSelected={() => {}}
          testId="field"
        />
      );
    }
    renderOnPage(() => <Owner />);
    act(() => setStart(Duration.fromObject({ hours: 2 })));
    expect(fieldText().textContent).toBe('00:05:00');
  });
});

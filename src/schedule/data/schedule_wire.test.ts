// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, Settings } from 'luxon';
import { JsonDecodingError } from '../../core/data/json_reader';
import { scheduleEventsQuery } from './schedule_events_api';
import { ScheduleHelper } from './schedule_helper';
import { ScheduleBulkConfirmRequest } from './server/schedule_bulk_confirm_request';
import { ScheduleEventServerModel } from './server/schedule_event_server_model';
import { ScheduleEventsActionStatus } from './server/schedule_events_action_status';
import { ScheduleEventsServerModel } from './server/schedule_events_server_model';
import { ScheduleNursingEventServerModel } from './server/schedule_nursing_event_server_model';
import { ScheduleWakeUpServerModel } from './server/schedule_wake_up_server_model';

const at = (hour: number, minute = 0, second = 0, ms = 0) =>
  DateTime.local(2024, 5, 1, hour, minute, second, ms);
const answer = (events: unknown[], extra: Record<string, unknown> = {}) => ({ allEvents: events, ...extra });
const sleepJson = (fields: Record<string, unknown> = {}) => ({
  id: 's1',
  startTime: '2024-05-01T07:05:00.000+09:00',
  endTime: '2024-05-01T08:00:00.000+09:00',
  type: 'SLEEP',
  ...fields,
});

beforeEach(() => {
  Settings.defaultZone = 'Europe/Berlin';
});
afterEach(() => {
  Settings.defaultZone = 'system';
});

describe('calendar event record', () => {
  it('writes a new sleep as exactly its start, end and type, in that order', () => {
    const json = new ScheduleEventServerModel({
      startTime: at(7, 5),
      endTime: at(8),
      type: 'SLEEP',
    }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"startTime":"2024-05-01T07:05:00.000+02:00","endTime":"2024-05-01T08:00:00.000+02:00","type":"SLEEP"}',
    );
  });

  it('leaves unset values out and writes nested records in their own forms', () => {
    const json = new ScheduleEventServerModel({
      startTime: at(9),
      type: 'FEEDING',
      feedingType: 'NURSING',
      nursingRight: new ScheduleNursingEventServerModel(0, 5),
      nursingLeft: new ScheduleNursingEventServerModel(0, 7, 30),
      isTimerRunning: false,
      wakeups: [new ScheduleWakeUpServerModel(at(3, 12, 40), 9)],
    }).toJson();
    expect(json).toEqual({
      startTime: '2024-05-01T09:00:00.000+02:00',
      type: 'FEEDING',
      isTimerRunning: false,
      wakeups: [{ startTime: '2024-05-01T03:12:40', durationMinutes: 9 }],
      feedingType: 'NURSING',
      nursingRight: { hour: 0, minute: 5 },
      nursingLeft: { hour: 0, minute: 7, second: 30 },
    });
    expect(Object.keys(json)).not.toContain('endTime');
  });

  it('reads a date-time as the wall clock it names, whatever the offset or the phone zone', () => {
    const event = ScheduleEventsServerModel.fromJson(answer([sleepJson()])).allEvents[0];
    expect(event.startTime.toFormat('yyyy-MM-dd HH:mm')).toBe('2024-05-01 07:05');
    expect(event.startTime.zoneName).toBe('Europe/Berlin');
  });

  it('reads optional keys absent or null, and wake-ups in their own pattern', () => {
    const event = ScheduleEventsServerModel.fromJson(
      answer([
        sleepJson({ title: null, wakeups: [{ startTime: '2024-05-01T07:30:00', durationMinutes: 5 }] }),
      ]),
    ).allEvents[0];
    expect(event.title).toBeNull();
    expect(event.nursingRight).toBeNull();
    expect(event.wakeups?.[0].startTime.toFormat('HH:mm:ss')).toBe('07:30:00');
  });

  it.each([
    ['a date-time without milliseconds', [sleepJson({ startTime: '2024-05-01T07:05:00+02:00' })]],
    ['an amount given as a number', [sleepJson({ amount: 4 })]],
    ['a missing start', [{ type: 'SLEEP' }]],
    ['a missing type', [{ startTime: '2024-05-01T07:05:00.000+02:00' }]],
    ['a flag given as a text', [sleepJson({ isCompleted: 'true' })]],
    [
      'a wake-up with a fraction',
      [sleepJson({ wakeups: [{ startTime: '2024-05-01T07:3', durationMinutes: 5 }] })],
    ],
  ])('fails the whole answer on %s', (_label, events) => {
    expect(() => ScheduleEventsServerModel.fromJson(answer([sleepJson(), ...events]))).toThrow(
      JsonDecodingError,
    );
  });

  it.each([
    [{}, null],
    [{ actionStatus: null }, null],
    [{ actionStatus: 'MISSED_EVENTS_WARNING' }, ScheduleEventsActionStatus.missedEvents],
    [{ actionStatus: 'PARTIAL_SUCCESS' }, ScheduleEventsActionStatus.partialSuccess],
  ])('reads the action status of %j', (extra, status) => {
    expect(ScheduleEventsServerModel.fromJson(answer([], extra)).actionStatus).toBe(status);
  });

  it.each([
    ['a status that names no member', answer([], { actionStatus: 'DONE' })],
    ['an answer without events', {}],
    ['no body', null],
  ])('refuses %s', (_label, body) => {
    expect(() => ScheduleEventsServerModel.fromJson(body)).toThrow(JsonDecodingError);
  });

  it('writes the bulk confirmation with both keys, even when empty', () => {
    expect(new ScheduleBulkConfirmRequest([], []).toJson()).toEqual({
      createdEvents: [],
      deletedEventIds: [],
    });
  });
});

describe('calendar query', () => {
  it('sends the parameters in their order, false as 0, and drops unset ones', () => {
    const params = scheduleEventsQuery(
      {
        babyId: 'b1',
        periodStart: at(0),
        periodEnd: DateTime.local(2024, 5, 1, 23, 59, 59),
        eventType: 'SLEEP',
        sort: 'DESC',
        limit: 1,
        real: false,
        missed: true,
        feedingType: null,
      },
      false,
    );
    expect(Object.entries(params)).toEqual([
      ['periodStart', '2024-05-01'],
      ['periodEnd', '2024-05-01'],
      ['eventType', 'SLEEP'],
      ['limit', 1],
      ['sort', 'DESC'],
      ['real', 0],
      ['missed', 1],
    ]);
  });

  it('sends a day with its times when asked, and nothing for the baby id alone', () => {
    const day = { babyId: 'b1', periodStart: at(0), periodEnd: DateTime.local(2024, 5, 1, 23, 59, 59) };
    expect(scheduleEventsQuery(day, true)).toEqual({
      periodStart: '2024-05-01T00:00:00',
      periodEnd: '2024-05-01T23:59:59',
    });
    expect(scheduleEventsQuery({ babyId: 'b1', ignoreDefaultDates: false }, true)).toEqual({
      ignoreDefaultDates: 0,
    });
    expect(scheduleEventsQuery({ babyId: 'b1' }, true)).toEqual({});
  });
});

describe('ScheduleHelper', () => {
  it.each([
    [null, 0],
    ['00:00', 0],
    ['01:30', 90],
    ['12:05', 725],
  ])('reads %s as %i minutes', (text, minutes) => {
    expect(ScheduleHelper.stringToDuration(text).as('minutes')).toBe(minutes);
  });

  it.each(['1:30', '01:75', 'soon'])('refuses %s', (text) => {
    expect(() => ScheduleHelper.stringToDuration(text)).toThrow(RangeError);
  });

  it('writes an unset date as unset', () => {
    expect(ScheduleHelper.dateToServerFormat(null, true)).toBeNull();
  });
});

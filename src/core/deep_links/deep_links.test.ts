// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, type LogLevelLetter } from '../log/log';
import { DI } from '../di/di';
import { ServerLogger } from '../log/server_logger';
import { appLinksPort, LocalAppLinks } from '../../platform/app_links/app_links';
import { AppLinksPlatformError } from '../../platform/app_links/app_links_port';
import { NotificationAction } from '../push_messaging/notification_action';
import { DeepLinksHandler } from './deep_links_handler';
import { DeepLinksParser } from './deep_links_parser';
import { DeepLinkParseError } from './deep_link_parse_error';
import {
  EventsUpdate,
  NursingTimerUpdate,
  OpenArticle,
  OpenInsights,
  OpenKnowledgeCenter,
  OpenQuickFill,
  OpenSchedule,
  OpenSleepPlan,
  RedirectCase,
  StartBedtimeRoutine,
  StartNapEvent,
  StartNightSleepEvent,
  StartSleepEvent,
  StopNapEvent,
  StopNightSleepEvent,
  StopSleepEvent,
  UnknownRedirectCase,
} from './redirect_case';
import { RedirectHandler } from './redirect_handler';
import { parseSilentPushMessage } from './silent_push_message_parser';
import { EventsUpdateAction, UnknownAction } from './remote_action';

const lines: string[] = [];
const serverLines: string[] = [];
let links: LocalAppLinks;
const received: RedirectCase[] = [];

beforeEach(() => {
  lines.length = 0;
  serverLines.length = 0;
  received.length = 0;
  Log.plant({
    levels: ['I', 'E'] as LogLevelLetter[],
    log: (level, message) => lines.push(`${level} ${message}`),
  });
  vi.spyOn(DI, 'getSingleton').mockImplementation(((type: unknown) => {
    if (type !== ServerLogger) throw new Error('unexpected lookup');
    return { log: async (message: string) => void serverLines.push(message) };
  }) as typeof DI.getSingleton);
  RedirectHandler.reset();
  DeepLinksHandler.reset();
  links = new LocalAppLinks(null);
  appLinksPort.current = links;
  RedirectHandler.redirectStream.subscribe((c) => received.push(c));
});

afterEach(() => {
  Log.unplantAll();
  vi.restoreAllMocks();
});

describe('DeepLinksParser', () => {
  // The dev build's web host for app links (.env.dev).
  const web = 'https://links.nuvessa.local';

  it.each([
    ['nuvessa://start.sleep.event', StartSleepEvent],
    ['nuvessa://stop.sleep.event/any/path', StopSleepEvent],
    [`${web}/start.bedtime.routine?id=7`, StartBedtimeRoutine],
    ['nuvessa://open.article?id=42', OpenArticle],
    ['nuvessa://open.sleep.plan', OpenSleepPlan],
    ['nuvessa://open.knowledge.center', OpenKnowledgeCenter],
    ['nuvessa://open.insights', OpenInsights],
    ['nuvessa://open.schedule', OpenSchedule],
    ['nuvessa://quickly.edit.sleeps', OpenQuickFill],
    ['NUVESSA://open.schedule:8443/today', OpenSchedule],
    ['https://LINKS.nuvessa.local/open.schedule/today', OpenSchedule],
  ])('%s gives its case', (link, type) => {
    expect(new DeepLinksParser().parse(new URL(link))).toBeInstanceOf(type);
  });

  it('reads the article id and logs the routine id it ignores', () => {
    const article = new DeepLinksParser().parse(new URL('nuvessa://open.article?id=42'));
    expect(article).toEqual(new OpenArticle('42'));
    expect(new DeepLinksParser().parse(new URL(`${web}/open.article?id=43`))).toEqual(new OpenArticle('43'));
    new DeepLinksParser().parse(new URL('nuvessa://start.bedtime.routine?id=9'));
    expect(lines).toContain('I id = 9');
  });

  it.each([
    ['nuvessa://open.article', 'open article deeplink without a valid id: null. Uri: nuvessa://open.article'],
    [
      'nuvessa://open.article?id=',
      'open article deeplink without a valid id: . Uri: nuvessa://open.article?id=',
    ],
    ['nuvessa://Open.Schedule', 'Unknown deep link: Open.Schedule'],
    ['https://somewhere.else:8443/', 'Unknown deep link: somewhere.else'],
    [`${web}/`, 'Unknown deep link: links.nuvessa.local'],
    // Links that are not the app's own name no case, whatever their host.
    ['javascript://start.sleep.event', 'Unknown deep link: start.sleep.event'],
    ['https://evil.example@open.article/?id=1', 'Unknown deep link: open.article'],
    ['nuvessa://evil:x@open.article?id=1', 'Unknown deep link: open.article'],
    ['https://user@links.nuvessa.local/open.schedule', 'Unknown deep link: links.nuvessa.local'],
    ['https://open.schedule/', 'Unknown deep link: open.schedule'],
    ['http://links.nuvessa.local/open.schedule', 'Unknown deep link: links.nuvessa.local'],
    [
      'https://links.nuvessa.local.evil.example/open.schedule',
      'Unknown deep link: links.nuvessa.local.evil.example',
    ],
    ['https://links.nuvessa.local:8443/open.schedule', 'Unknown deep link: links.nuvessa.local'],
    ['intent://open.article?id=1', 'Unknown deep link: open.article'],
    ['file://start.sleep.event/', 'Unknown deep link: start.sleep.event'],
  ])('%s fails with its text', (link, text) => {
    expect(() => new DeepLinksParser().parse(new URL(link))).toThrow(new DeepLinkParseError(text));
  });
});

describe('DeepLinksHandler', () => {
  it('puts the start link and later links on the stream, once per app run', async () => {
    links.setInitialLink('nuvessa://open.article?id=42');
    await new DeepLinksHandler().initListener();
    await new DeepLinksHandler().initListener();
    links.open('nuvessa://open.insights');
    expect(received).toEqual([new OpenArticle('42'), new OpenInsights()]);
    expect(lines).toContain('I initial Uri = nuvessa://open.article?id=42');
    expect(lines).toContain('I deep link stream new link = nuvessa://open.insights');
  });

  it('logs an unknown host, a foreign link and an article without id locally and to the server log, with nothing on the stream', async () => {
    await new DeepLinksHandler().initListener();
    links.open('nuvessa://somewhere.else');
    links.open('javascript://start.sleep.event');
    links.open('nuvessa://open.article');
    expect(received).toEqual([]);
    const expected = [
      'parsing uri failed: Unknown deep link: somewhere.else',
      'parsing uri failed: Unknown deep link: start.sleep.event',
      'parsing uri failed: open article deeplink without a valid id: null. Uri: nuvessa://open.article',
    ];
    expect(serverLines).toEqual(expected);
    expect(lines.filter((l) => l.startsWith('E '))).toEqual(expected.map((l) => `E ${l}`));
  });

  it('logs no start link, and keeps listening after an error on the link stream', async () => {
    await new DeepLinksHandler().initListener();
    links.fail(new Error('stream broke'));
    links.open('nuvessa://open.schedule');
    expect(lines).toContain('I uri is null');
    expect(lines).toContain('E Error: stream broke');
    expect(received).toEqual([new OpenSchedule()]);
  });

  it.each([
    [
      new AppLinksPlatformError('no activity'),
      'Failed to receive initial uri - ',
      'Failed to receive initial uri. ',
    ],
  ])(
    'a failing start-link question is logged and the stream still listened to',
    async (error, local, server) => {
      links.failInitialWith = error;
      await new DeepLinksHandler().initListener();
      expect(lines).toContain(`E ${local}${String(error)}`);
      expect(serverLines).toEqual([`${server}${String(error)}`]);
      links.open('nuvessa://open.schedule');
      expect(received).toEqual([new OpenSchedule()]);
    },
  );

  it('a malformed start link is logged under its own texts', async () => {
    links.setInitialLink('not a link');
    await new DeepLinksHandler().initListener();
    expect(
      lines.some((l) => l.startsWith('E Malformed Initial URI received. Error: MalformedLinkError')),
    ).toBe(true);
    expect(serverLines[0]).toMatch(/^Malformed Initial URI received\. MalformedLinkError/);
  });

  it('any other start-link error goes to the caller', async () => {
    links.failInitialWith = new RangeError('odd');
    await expect(new DeepLinksHandler().initListener()).rejects.toThrow('odd');
  });
});

describe('silent messages', () => {
  it.each([
    [
      { source: 'EVENTS', action: 'UPDATE', affectedDates: '["2024-05-01","2024-05-02"]' },
      new EventsUpdate(['2024-05-01', '2024-05-02']),
    ],
    [{ source: 'EVENTS', action: 'UPDATE' }, new UnknownRedirectCase()],
    [{ source: 'NURSING_TIMER', action: 'UPDATE' }, new NursingTimerUpdate()],
    [{ source: 'NURSING_TIMER', action: 'DELETE' }, new UnknownRedirectCase()],
    [{ source: 'OTHER', action: 'UPDATE' }, new UnknownRedirectCase()],
  ])('%o gives %s', (data, expected) => {
    expect(RedirectCase.fromRemoteAction(parseSilentPushMessage({ data }))).toEqual(expected);
  });

  it('keeps the dates of an events update and fails on a text that is not a list of texts', () => {
    expect(
      parseSilentPushMessage({ data: { source: 'EVENTS', action: 'UPDATE', affectedDates: '[]' } }),
    ).toEqual(new EventsUpdateAction([]));
    for (const bad of ['{"a":1}', 'not json', '[1,2]']) {
      expect(() =>
        parseSilentPushMessage({ data: { source: 'EVENTS', action: 'UPDATE', affectedDates: bad } }),
      ).toThrow();
    }
    expect(parseSilentPushMessage({ data: { source: 'X', action: 'Y' } })).toBeInstanceOf(UnknownAction);
  });
});

describe('RedirectCase.fromNotificationAction', () => {
  it.each([
    [NotificationAction.startNightSleep, StartNightSleepEvent],
    [NotificationAction.stopNightSleep, StopNightSleepEvent],
    [NotificationAction.startNap, StartNapEvent],
    [NotificationAction.stopNap, StopNapEvent],
    [NotificationAction.viewRoutine, StartBedtimeRoutine],
    [NotificationAction.snooze, UnknownRedirectCase],
    [null, UnknownRedirectCase],
  ])('%s gives its case', (action, type) => {
    expect(RedirectCase.fromNotificationAction(action)).toBeInstanceOf(type);
  });
});

describe('RedirectHandler', () => {
  class HomeHolder {}
  class ScheduleHolder {}

  it('a case added before any listener reaches the first holder of each kind only', () => {
    const got: string[] = [];
    RedirectHandler.redirectStream.next(new StartSleepEvent());
    RedirectHandler.listen(HomeHolder, (c) => got.push(`home ${String(c)}`));
    const firstSchedule = RedirectHandler.listen(ScheduleHolder, (c) => got.push(`schedule ${String(c)}`));
    firstSchedule.unsubscribe();
    RedirectHandler.listen(ScheduleHolder, (c) => got.push(`schedule again ${String(c)}`));
    RedirectHandler.listen(HomeHolder, (c) => got.push(`home again ${String(c)}`));
    expect(got).toEqual(['home StartSleepEvent', 'schedule StartSleepEvent']);

    RedirectHandler.redirectStream.next(new OpenSchedule());
    // A live case reaches every listener, of whatever kind.
    expect(got.slice(2)).toEqual([
      'home OpenSchedule',
      'schedule again OpenSchedule',
      'home again OpenSchedule',
    ]);
  });

  it('a case received live is not replayed to a later holder of the same kind; logout drops the kept case', () => {
    const got: string[] = [];
    RedirectHandler.listen(HomeHolder, (c) => got.push(`home ${String(c)}`));
    RedirectHandler.redirectStream.next(new StopSleepEvent());
    RedirectHandler.listen(HomeHolder, (c) => got.push(`later home ${String(c)}`));
    RedirectHandler.dropPending();
    RedirectHandler.listen(ScheduleHolder, (c) => got.push(`schedule ${String(c)}`));
    expect(got).toEqual(['home StopSleepEvent']);
  });
});

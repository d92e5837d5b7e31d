// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../../core/analytics/segment_event';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { AppNetworkException } from '../../../core/network/app_network_exception';
import { ArticleScreenOrigin } from '../../../article/ui/article_screen_origin';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import {
  MethodWhatIfsLinkServerModel,
  MethodWhatIfsServerModel,
} from '../../data/method_what_ifs_server_model';
import { MethodWhatIfAnswerPart } from '../../ui/model/method_what_ifs_ui_model';
import { MethodWhatIfsCubit, splitWhatIfAnswer } from './method_what_ifs_cubit';
import {
  MethodWhatIfsError,
  MethodWhatIfsErrorType,
  MethodWhatIfsInitial,
  MethodWhatIfsLoaded,
  MethodWhatIfsLoading,
  type MethodWhatIfsState,
} from './method_what_ifs_state';

const link = (replacedText: string, replacedTextBy: string, taskNumber: string) =>
  new MethodWhatIfsLinkServerModel(replacedText, replacedTextBy, taskNumber);
const whatIf = (answer: string, links: MethodWhatIfsLinkServerModel[] = [], position = 1) =>
  new MethodWhatIfsServerModel(`Q${position}`, answer, position, links);
const plain = (text: string) => new MethodWhatIfAnswerPart(text);
const tappable = (text: string, task: string) => new MethodWhatIfAnswerPart(text, task);

describe('splitting an answer', () => {
  const course = link('$task1', 'Drowsy but awake', '12');
  it.each([
    [
      'a placeholder with a comma in the second word',
      'Read $task1, then relax',
      [course],
      [plain('Read '), tappable('Drowsy but awake, ', '12'), plain('then relax ')],
    ],
    ['only a placeholder', '$task1', [course], [tappable('Drowsy but awake ', '12')]],
    ['no placeholder', 'Stay calm', [course], [plain('Stay calm ')]],
    [
      'a placeholder without a link, kept as written',
      'See $other now',
      [course],
      [plain('See '), plain('$other now ')],
    ],
    ['two blanks in a row', 'a  b', [], [plain('a  b ')]],
    [
      'only the first placeholder of a word, by the first matching link',
      '$task1$task1',
      [course, link('$task1', 'Second', '99')],
      [tappable('Drowsy but awake$task1 ', '12')],
    ],
    [
      'a title with "$" kept literally',
      '$task1',
      [link('$task1', 'Costs $& nothing', '3')],
      [tappable('Costs $& nothing ', '3')],
    ],
  ])('%s', (_name, answer, links, parts) => {
    expect(splitWhatIfAnswer(whatIf(answer, links))).toEqual(parts);
  });
});

describe('the what-ifs holder', () => {
  let states: MethodWhatIfsState[];
  let cubit: MethodWhatIfsCubit | null;
  const pushed: PageMixin[] = [];
  const tracked: SegmentEvent[] = [];

  function open(getMethodWhatIfs: () => Promise<MethodWhatIfsServerModel[]>) {
    states = [];
    cubit = new MethodWhatIfsCubit({
      methodsRepository: { getMethodWhatIfs: vi.fn(getMethodWhatIfs) },
      navigationService: {
        push: vi.fn(async (page: PageMixin) => {
          pushed.push(page);
          return undefined;
        }),
      },
      segmentLogger: { trackEvent: vi.fn(async (event: SegmentEvent) => void tracked.push(event)) },
    });
    cubit.stream.subscribe((state) => states.push(state));
    return cubit;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    DI.reset();
    connectivityPort.forcedOnline = true;
    pushed.length = 0;
    tracked.length = 0;
    for (const level of ['w', 'e'] as const) vi.spyOn(Log, level).mockImplementation(() => {});
  });
  afterEach(async () => {
    await cubit?.close();
    cubit = null;
    connectivityPort.forcedOnline = null;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('loads, hides the loader, then lists the what-ifs on the next turn', async () => {
    const c = open(async () => [whatIf('Stay calm')]);
    await c.initialized;
    expect(states.map((s) => s.constructor)).toEqual([MethodWhatIfsLoading, MethodWhatIfsInitial]);
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toEqual(
      new MethodWhatIfsLoaded([{ question: 'Q1', parts: [plain('Stay calm ')] }] as never),
    );
  });

  it.each([
    ['a server failure', AppNetworkException.generalError()],
    ['a malformed answer', new Error('decoding')],
  ])('%s shows the general error, then the initial state, and lists nothing', async (_name, error) => {
    const c = open(async () => {
      throw error;
    });
    await c.initialized;
    await vi.advanceTimersByTimeAsync(10);
    expect(states).toEqual([
      new MethodWhatIfsLoading(),
      new MethodWhatIfsError(MethodWhatIfsErrorType.general),
      new MethodWhatIfsInitial(),
    ]);
  });

  it('a list that arrives after close leaves no timer behind', async () => {
    let answer!: (list: MethodWhatIfsServerModel[]) => void;
    const c = open(() => new Promise((resolve) => (answer = resolve)));
    await c.close();
    answer([whatIf('Stay calm')]);
    await c.initialized;
    expect(vi.getTimerCount()).toBe(0);
  });

  it('offline shows the network error without asking', async () => {
    connectivityPort.forcedOnline = false;
    const load = vi.fn(async () => [] as MethodWhatIfsServerModel[]);
    const c = open(load);
    await c.initialized;
    expect(states).toEqual([new MethodWhatIfsError(MethodWhatIfsErrorType.network)]);
    expect(load).not.toHaveBeenCalled();
  });

  it('opens the mini course of a tapped part and tracks an opened question', async () => {
    const c = open(async () => []);
    await c.initialized;
    await c.onTaskNumberTapped('7');
    expect(pushed).toHaveLength(1);
    expect((pushed[0] as unknown as { options: unknown }).options).toEqual({
      origin: ArticleScreenOrigin.method,
      taskNumber: '7',
      isArticleStateAvailable: false,
      isFirstMiniCourseOfStep: false,
      isCompleted: false,
    });
    c.trackWhatIfExpanded('What if?');
    expect(tracked.map((e) => [e.name, e.properties])).toEqual([
      ['method_help_what_if', { what_if_selected: 'What if?' }],
    ]);
  });
});

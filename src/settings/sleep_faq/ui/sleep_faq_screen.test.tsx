/*
 * Drives the whole FAQ screen in a rendered app frame, from typing and tapping to the resulting
 * DOM, analytics events, log lines and opened links. The repository's document, the connectivity
 * check and the link opener are replaced, while analytics goes to a shared recorder and log
 * messages to an array. The setup before each test rebuilds these, so a test changes the document
 * or the network state before it opens the screen or retries. Most tests begin with openLoaded,
 * which waits for the sections and clears the events recorded up to then.
 */
import '../../../test_app_services';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { TestAppFrame } from '../../../core/common_ui/test_app_frame';
import { DI } from '../../../core/di/di';
import { DeviceInfoUtil } from '../../../core/flavor/device_info_util';
import { PackageInfoUtil } from '../../../core/flavor/package_info_util';
import { Log, type LogTree } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { ConnectivityUtil } from '../../../core/network/connectivity_util';
import { AppStrings } from '../../../core/res/app_strings';
import { RecordingAnalytics } from '../../../platform/analytics/recording_analytics';
import { RecordingUrlOpener, urlOpenerPort } from '../../../platform/url_launcher/url_launcher_port';
import { ScrollController } from '../../../platform/scroll/scroll_controller';
import { FaqRepository } from '../data/faq_repository';
import { FaqResponse } from '../data/faq_response';
import { xssPayloads } from '../../../core/common_ui/xss_payloads_for_tests';
import { SleepFaqScreen } from './sleep_faq_screen';

/**
 * Each question serves a different case: an answer with a style element, one without it that has a
 * mail link, one with a javascript link, a null answer, and one carrying script payloads. The
 * words "short" and "nap" are spread over questions and answers so that searches can hit one, the
 * other or both.
 */
const faq = FaqResponse.fromJson({
  title: 'Sleep questions',
  categories: [
    {
      name: 'Naps',
      questions: [
        {
          question: 'How long is a nap?',
          answer:
            '<style>p{font-family:"Plantin MT Std";line-height:20px}</style><p>A short nap lasts 30 minutes.</p>',
        },
        { question: 'Naps in the pram?', answer: '<p>Fine. <a href="mailto:help@example.org">Write</a></p>' },
      ],
    },
    {
      name: 'Nights',
      questions: [
        { question: 'Night feeds', answer: '<p>A short feed. <a href="javascript:alert(1)">bad</a></p>' },
        { question: 'Nothing written yet', answer: null },
        { question: 'Script in an answer', answer: `<p>Plain</p>${xssPayloads.join('')}` },
      ],
    },
  ],
});

const recorder = RecordingAnalytics.shared;
let lines: string[];
/**
 * Keeps the bare message and drops the level, so the tests match on text alone.
 */
const tree: LogTree = { levels: ['D', 'E'], log: (_level, message) => lines.push(message) };
let opener: RecordingUrlOpener;
let fetchFaq: ReturnType<typeof vi.fn<() => Promise<FaqResponse>>>;

function online(value: boolean) {
  vi.spyOn(ConnectivityUtil, 'isDeviceOnline').mockResolvedValue(value);
}

/**
 * Gives the event name and its first property value, as in "sleep_faqs_expand_section Naps"; that
 * is enough because the screen's events carry one property.
 */
const tracked = (name?: string) =>
  recorder.records
    .filter((r) => r.type === 'track' && (name === undefined || r.name === name))
    .map((r) => (r.type === 'track' ? `${r.name} ${Object.values(r.properties ?? {})[0]}` : ''));

/**
 * Returns as soon as the screen is there, with or without a document, which the error and offline
 * tests need.
 */
async function open() {
  const navigatorKey = DI.getSingleton(NavigationService).navigatorKey;
  render(<TestAppFrame navigatorKey={navigatorKey}>{new SleepFaqScreen().routeWrapper()}</TestAppFrame>);
  await screen.findByTestId('sleep-faq-screen');
}

async function openLoaded() {
  await open();
  await screen.findAllByTestId('faq-category');
  // Drops events sent while opening, so the tests can compare the whole record.
  recorder.clear();
}

const field = () => screen.getByRole('searchbox');
const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
/**
 * Takes the first match inside the element, which for a section is its own state, since its
 * questions come later in the document.
 */
const expanded = (testId: string) =>
  screen
    .getAllByTestId(testId)
    .map((el) => el.querySelector('[data-expanded]')!.getAttribute('data-expanded'));
/**
 * Matches on the text of the whole question element, because a highlighted hit splits the question
 * into several spans that a plain text query would miss.
 */
const question = (text: string) =>
  screen.getByText(
    (_c, el) => el?.getAttribute('data-testid') === 'faq-question' && el.textContent!.startsWith(text),
  );
const header = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-role="expanding-header"]')!;

beforeEach(async () => {
  DI.reset();
  PackageInfoUtil.fallBackToBuildInfo();
  DeviceInfoUtil.reset();
  DeviceInfoUtil.fallBackToDefaults();
  SegmentLogger.reset();
  await SegmentLogger.instance.init();
  recorder.clear();
  lines = [];
  Log.plant(tree);
  online(true);
  fetchFaq = vi.fn(async () => faq);
  // The getter calls fetchFaq at the moment it is read, so a test can change the result while the
  // screen is already open, as the retry test does.
  vi.spyOn(DI.getSingleton(FaqRepository), 'lastFetchedFaq', 'get').mockImplementation(() => fetchFaq());
  opener = new RecordingUrlOpener();
  urlOpenerPort.current = opener;
});

afterEach(() => {
  // Planted again before each test; left in place, the tree would receive later messages more than
  // once.
  Log.unplant(tree);
  vi.restoreAllMocks();
  vi.useRealTimers();
  recorder.clear();
  DI.reset();
});

describe('SleepFaqScreen', () => {
  it('lists the closed sections under the title, and the search field filters them', async () => {
    await openLoaded();
    expect(screen.getByTestId('sleep-faq-title').textContent).toBe('Sleep questions');
    expect(screen.getAllByTestId('faq-category').map((c) => header(c).textContent)).toEqual([
      'Naps',
      'Nights',
    ]);
    expect(expanded('faq-category')).toEqual(['false', 'false']);
    // Two characters don't filter yet: the sections stay closed and no event goes out. The three
    // of "NAP" in the next test do filter.
    type('sh');
    expect(expanded('faq-category')).toEqual(['false', 'false']);
    expect(tracked()).toEqual([]);

    // The word is in the answers "A short nap lasts 30 minutes." and "A short feed." but in no
    // question text, so one question per section opens by itself, which makes four events with the
    // two sections.
    type('short');
    expect(screen.queryByTestId('sleep-faq-title')).toBeNull();
    expect(screen.getAllByTestId('faq-category').map((c) => header(c).textContent)).toEqual([
      'Naps',
      'Nights',
    ]);
    expect(expanded('faq-category')).toEqual(['true', 'true']);
    // Sorted because sections and their questions report while mounting, and that order is not
    // what is checked.
    expect(tracked().sort()).toEqual([
      'sleep_faqs_expand_question How long is a nap?',
      'sleep_faqs_expand_question Night feeds',
      'sleep_faqs_expand_section Naps',
      'sleep_faqs_expand_section Nights',
    ]);
    // Another character sends them again.
    recorder.clear();
    // The trailing space makes a new state, whose new keys mount both sections again, already
    // open.
    type('short ');
    expect(tracked('sleep_faqs_expand_section')).toHaveLength(2);

    type('');
    expect(screen.getByTestId('sleep-faq-title').textContent).toBe('Sleep questions');
    expect(expanded('faq-category')).toEqual(['false', 'false']);
    // Two questions from Naps and three from Nights: clearing the field brings back the full list.
    expect(screen.getAllByTestId('faq-question')).toHaveLength(5);
  });

  it('opens a question whose hit is in its answer alone, and bolds the hits', async () => {
    await openLoaded();
    // Upper case on purpose: the hits "nap" and "Naps" are found regardless of case.
    type('NAP');
    const inAnswerOnly = question('How long');
    const inBoth = question('Naps in the pram?');
    expect(inAnswerOnly.querySelector('[data-expanded]')!.getAttribute('data-expanded')).toBe('false');
    // "How long is a nap?" holds the hit in its question too; it stays closed, the hit in bold.
    expect(within(header(inAnswerOnly)).getByText('nap').getAttribute('data-bold')).toBe('true');
    expect(inBoth.querySelector('[data-expanded]')!.getAttribute('data-expanded')).toBe('false');

    // Ends in the middle of "minutes", so a hit need not be a whole word, and the question text
    // doesn't contain it.
    type('30 min');
    const opened = question('How long');
    expect(opened.querySelector('[data-expanded]')!.getAttribute('data-expanded')).toBe('true');
    const answer = within(opened).getByTestId('faq-answer').shadowRoot!;
    expect(answer.querySelector('b')!.textContent).toBe('30 min');
    // A highlighted answer keeps its fixed line height.
    expect(answer.querySelectorAll('style')[1].textContent).toContain('line-height:20px');
  });

  it('drops the first fixed line height and maps the fonts of an answer without a hit', async () => {
    await openLoaded();
    // The answer is in the DOM although its question is closed, so no tap is needed to read it.
    const answer = within(question('How long')).getByTestId('faq-answer').shadowRoot!;
    const styles = Array.from(answer.querySelectorAll('style'), (s) => s.textContent);
    // The cut takes "line-height:20px" alone; the semicolon left before the brace ends the
    // font-family rule.
    expect(styles[1]).toBe('p{font-family:"Plantin MT Std";}');
    // The mapped fonts come in a style element after the answer's own, so for the same selector
    // the later rule wins.
    expect(styles[2]).toBe('p { font-family: PlantinMTStd, sans-serif; }');
  });

  it('renders an answer holding script payloads without anything that could run', async () => {
    await openLoaded();
    const answer = within(question('Script in an answer')).getByTestId('faq-answer').shadowRoot!;
    // Checked first, so that the absences below can't pass merely because the answer came out
    // empty.
    expect(answer.textContent).toContain('Plain');
    expect(answer.querySelectorAll('script, iframe, object, embed, form, svg, math')).toHaveLength(0);
    for (const element of Array.from(answer.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        expect(attribute.name).not.toMatch(/^on/i);
        expect(attribute.value).not.toMatch(/javascript:/i);
      }
    }
    expect((window as { pwned?: unknown }).pwned).toBeUndefined();
  });

  it('renders no answer for a question without one', async () => {
    await openLoaded();
    const empty = question('Nothing written yet');
    expect(within(empty).queryByTestId('faq-answer')).toBeNull();
    // A null answer must not turn into the text "null" on its way to the DOM.
    expect(empty.textContent).not.toContain('null');
  });

  it('logs a missing style element each time the answer shows', async () => {
    await openLoaded();
    lines = [];
    const pram = question('Naps in the pram?');
    // The taps open, close and open the question, so the answer shows twice: two log lines and two
    // events.
    for (let i = 0; i < 3; i++) fireEvent.click(header(pram));
    expect(lines.filter((l) => l.startsWith('css parsing failed: '))).toHaveLength(2);
    expect(tracked('sleep_faqs_expand_question')).toHaveLength(2);
  });

  it('hands links to the launcher; a refused one is logged and opens nothing', async () => {
    await openLoaded();
    const click = (q: string) => {
      const link = within(question(q)).getByTestId('faq-answer').shadowRoot!.querySelector('a')!;
      // The link sits in a shadow root: composed lets the click cross its boundary, and cancelable
      // lets a handler stop the browser from following the link.
      link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
    };
    click('Naps in the pram?');
    click('Night feeds');
    await vi.waitFor(() => expect(lines).toContain('error launching '));
    // The javascript link ends in the log line awaited above and doesn't reach the opener.
    expect(opener.opened).toEqual(['mailto:help@example.org']);
  });

  it('scrolls a section or question opened by tap after 200 ms, but not while searching', async () => {
    await openLoaded();
    // Faked after the list has loaded, so the loading itself runs on real timers.
    vi.useFakeTimers();
    // Spied on the prototype because the view creates its own controller, which the test can't
    // reach.
    const scroll = vi.spyOn(ScrollController.prototype, 'animateTo').mockResolvedValue();
    fireEvent.click(header(screen.getAllByTestId('faq-category')[1]));
    // One millisecond short of the delay; the next step completes the 200.
    act(() => vi.advanceTimersByTime(199));
    expect(scroll).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledWith(0, expect.objectContaining({ durationMs: 300 }));
    vi.useRealTimers();
    scroll.mockClear();
    type('feed');
    vi.useFakeTimers();
    act(() => vi.advanceTimersByTime(500));
    expect(scroll).not.toHaveBeenCalled();
  });

  it('starts the sections afresh when the field takes or loses the focus', async () => {
    await openLoaded();
    fireEvent.click(header(screen.getAllByTestId('faq-category')[0]));
    expect(expanded('faq-category')).toEqual(['true', 'false']);
    // Focusing changes the keys of the sections, so the one opened by tap is mounted anew and
    // closed.
    act(() => field().focus());
    expect(expanded('faq-category')).toEqual(['false', 'false']);
    expect(lines).toContain('search field focus: true');
    // The title lies outside the field, so the screen's pointer handler takes the focus away.
    fireEvent.pointerDown(screen.getByTestId('sleep-faq-title'));
    expect(document.activeElement).not.toBe(field());
    expect(lines).toContain('search field focus: false');
  });

  it('sends the search as typed when it is submitted, also under three characters', async () => {
    await openLoaded();
    type(' Na');
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The two spaces are the separator from tracked and the one that was typed, which shows that
    // the term is sent untrimmed.
    expect(tracked()).toEqual(['sleep_faqs_search  Na']);
  });

  it('shows the empty result for a search without a hit', async () => {
    await openLoaded();
    type('teething');
    expect(screen.queryAllByTestId('faq-category')).toHaveLength(0);
    const status = screen.getByRole('status');
    expect(status.textContent).toContain(AppStrings.sleepFAQ.noResultsFound);
    expect(status.textContent).toContain(AppStrings.sleepFAQ.faqEmptyStateSubtitle);
  });

  it('without a document: the error dialog, whose retry loads once the backend answers', async () => {
    fetchFaq.mockRejectedValue(new Error('no document'));
    await open();
    const dialog = await screen.findByRole('alertdialog');
    expect(screen.getByTestId('sleep-faq-title').textContent).toBe(AppStrings.sleepFAQ.hereSleepFaq);
    // The hidden option also finds elements outside the accessibility tree, where the page can be
    // while the dialog is open.
    expect(screen.getByRole('status', { hidden: true }).textContent).toContain(
      AppStrings.sleepFAQ.noResultsFound,
    );
    // Swapped before the tap, because the retry reads the document again.
    fetchFaq.mockResolvedValue(faq);
    fireEvent.click(within(dialog).getByRole('button'));
    await screen.findAllByTestId('faq-category');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('offline: one error dialog, and a retry while still offline opens no second one', async () => {
    // Replaces the online answer from the setup before the screen makes its first check.
    online(false);
    await open();
    expect(ConnectivityUtil.isDeviceOnline).toHaveBeenCalledTimes(1);
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button'));
    // The dialog goes, and the retry it ran has asked for the network (and found none).
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await waitFor(() => expect(ConnectivityUtil.isDeviceOnline).toHaveBeenCalledTimes(2));
    // A zero timeout lets the pending promise steps finish, so a second dialog would have had its
    // chance to appear before the check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Without a network the document isn't even asked for, neither at first nor on the retry.
    expect(fetchFaq).not.toHaveBeenCalled();
  });
});

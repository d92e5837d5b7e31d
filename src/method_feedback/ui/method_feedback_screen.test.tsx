/*
 * Drives the feedback through the real navigator, cubit and stored profile, and replaces only
 * analytics and logging with recorders. Each test opens the page with a chosen sleeping method and
 * adjust flag, taps chips by their English text, then checks the value the page closed with and
 * the events sent. A page that must stay open is recognised by an answer that is still "pending".
 */
import '../../test_app_services';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppPages } from '../../core/navigation/app_pages';
import { babyChoosingMethod } from '../../method_questionnaire/data/method_questionnaire_fixture';
import { loadEnglishTexts } from '../../onboarding/pre_sign_up/bloc/pre_sign_up_fixture';
import { SleepingMethod } from '../../core/user_info/data/sleeping_method';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';

// The queries below look for English labels, so the texts must be loaded before anything renders.
beforeAll(loadEnglishTexts);

// The screens' chunks are transformed on their first load.
const loadWait = { timeout: 10_000 };

/**
 * Labels as shown on screen; the chip answers among them are also the exact strings expected in
 * the analytics properties.
 */
const texts = {
  yes: 'Yes',
  prettyMuch: 'Pretty much',
  notAtAll: 'Not at all',
  gotThis: "I've got this",
  needToAdjust: 'I need to adjust',
  errCio: 'The rapid method is already the fastest pace.',
};

// Longer than the 10 second wait for a page to load, because one test may wait for the feedback
// and then for the explanation.
describe('the daily method feedback screen', { timeout: 30_000 }, () => {
  let events: SegmentEvent[];
  let debugLines: string[];

  // Resetting comes first: the spies and the rendered frame must belong to the singletons that the
  // page will use in this test.
  beforeEach(() => {
    DI.reset();
    events = [];
    debugLines = [];
    // Pushes to whatever array `events` holds at the time of the call, so a test may replace the
    // array halfway and go on recording.
    vi.spyOn(SegmentLogger.instance, 'trackEvent').mockImplementation(async (event: SegmentEvent) => {
      events.push(event);
    });
    vi.spyOn(SegmentLogger.instance, 'screenView').mockResolvedValue();
    for (const level of ['w', 'i', 'e'] as const) vi.spyOn(Log, level).mockImplementation(() => {});
    vi.spyOn(Log, 'd').mockImplementation((line: string) => {
      // Keeps just the lines this page writes about the method and its two questions; other debug
      // output would make the exact list comparison fail.
      if (/^(babySleepingMethod|isQuestion\dAnswered): /.test(line)) debugLines.push(line);
    });
    // The frame takes the navigator key of the same service that `open` pushes on; with another
    // key the pushed page would not appear here.
    render(<TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey} />);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    DI.reset();
  });

  /** Pushes the feedback as the schedule's curtain does; gives its answer, or "pending". */
  async function open(method: SleepingMethod | undefined, is3rdDay: boolean) {
    // Set before the push, because the cubit reads the profile one timer turn after it is created.
    DI.getSingleton(UserInfoRepository).babyProfile = babyChoosingMethod({
      currentLevel: 600,
      sleepingMethod: method,
    });
    // An object rather than a plain value, so the test sees the result written later. "pending"
    // differs from undefined, which is what Skip and the back arrow give.
    const answer = { value: 'pending' as unknown };
    // The push promise settles when the page closes, so it is not awaited here; waiting for it
    // would block the test before its first tap.
    act(() => {
      void DI.getSingleton(NavigationService)
        .push(AppPages.pages.methodFeedback({ is3rdDay }))
        .then((value) => (answer.value = value));
    });
    await screen.findByTestId('method-feedback', {}, loadWait);
    // The name appears once the profile data has been taken, and the cry-it-out handling happens
    // in the same step, so taps after this meet the final set of questions. Without a method that
    // data never comes, hence the condition.
    if (method !== undefined) await screen.findByText(/follow the steps with Mila/);
    return answer;
  }
  // Limits queries to the feedback's own body, since another page may be in the document at the
  // same time.
  const feedback = () => within(screen.getByTestId('method-feedback'));
  const chip = (name: string) => fireEvent.click(feedback().getByRole('button', { name }));
  const done = () => feedback().getByRole('button', { name: 'Done' });
  // Done stays in the document when disabled, so its state is read from the attribute.
  const doneEnabled = () => done().getAttribute('aria-disabled') === 'false';
  const submitted = () =>
    events.filter((e) => e.name === 'Daily Feedback Submitted').map((e) => e.properties);

  // Covers the gating of Done, the last-value rule for cleared chips and the single intake of the
  // profile data.
  it('without the adjust section, Done waits for both questions, closes with true and reports the answers', async () => {
    const answer = await open(SleepingMethod.ferber, false);
    expect(screen.queryByTestId('feedback-adjust-section')).toBeNull();
    chip(texts.yes);
    expect(doneEnabled()).toBe(false);
    chip(texts.notAtAll);
    expect(doneEnabled()).toBe(true);
    // Deselected, the chip no longer counts, but its answer is still reported.
    chip(texts.yes);
    expect(doneEnabled()).toBe(false);
    // Selects and clears "Pretty much", then selects "Yes": the reported answer must be "Yes", the
    // last one selected.
    chip(texts.prettyMuch);
    chip(texts.prettyMuch);
    chip(texts.yes);
    fireEvent.click(done());
    await waitFor(() => expect(answer.value).toBe(true));
    // The adjust section was not shown, so its answer is null, yet the pace is reported as its
    // starting value, "Quick".
    expect(submitted()).toEqual([
      {
        last_night_rating: 7,
        method_guidelines_followed: 'Yes',
        entering_room_impact: 'Not at all',
        need_to_adjust: null,
        adjust_pace: 'Quick',
      },
    ]);
    // One method line shows that the data was taken once, though the view both listens for it and
    // reads it on mount. The rest follow the taps in order, with false for each tap that cleared a
    // chip.
    expect(debugLines).toEqual([
      'babySleepingMethod: SleepingMethod.ferber',
      'isQuestion1Answered: true',
      'isQuestion2Answered: true',
      'isQuestion1Answered: false',
      'isQuestion1Answered: true',
      'isQuestion1Answered: false',
      'isQuestion1Answered: true',
    ]);
  });

  // The hidden question counts as answered from the moment the data is taken, so Done opens after
  // the first chip.
  it('under cry-it-out asks no room question, so one answer is enough, and reports the room as null', async () => {
    const answer = await open(SleepingMethod.cio, false);
    expect(screen.queryByText(/going into the room/)).toBeNull();
    chip(texts.prettyMuch);
    expect(doneEnabled()).toBe(true);
    fireEvent.click(done());
    await waitFor(() => expect(answer.value).toBe(true));
    expect(submitted()[0]).toMatchObject({
      method_guidelines_followed: 'Pretty much',
      entering_room_impact: null,
    });
  });

  // With this answer the cubit gets null instead of a pace, so it closes at once without opening
  // the explanation.
  it('with the adjust section, Done also waits for it; "I\'ve got this" closes with true and no change', async () => {
    const answer = await open(SleepingMethod.ferber, true);
    chip(texts.yes);
    chip(texts.notAtAll);
    expect(doneEnabled()).toBe(false);
    chip(texts.gotThis);
    expect(screen.queryByTestId('feedback-pace')).toBeNull();
    fireEvent.click(done());
    await waitFor(() => expect(answer.value).toBe(true));
    expect(screen.queryByTestId('method-questionnaire-explanation')).toBeNull();
    expect(submitted()[0]).toMatchObject({ need_to_adjust: "I've got this", adjust_pace: 'Quick' });
  });

  // Cry-it-out has no faster neighbour, and the rapid pace is selected from the start, so Done
  // leads to the error without touching the tabs.
  it('shows the popup and tracks again on every Done of an impossible adjustment, and stays', async () => {
    const answer = await open(SleepingMethod.cio, true);
    chip(texts.yes);
    chip(texts.needToAdjust);
    expect(feedback().getByRole('tab', { name: 'Rapid' }).getAttribute('aria-selected')).toBe('true');
    // The second round shows that the error can be raised again after its popup was closed, with
    // the same answers still in place.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(done());
      const popup = await screen.findByRole('alertdialog');
      expect(within(popup).getByText(texts.errCio)).toBeTruthy();
      fireEvent.click(within(popup).getAllByRole('button')[0]);
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    expect(submitted()).toHaveLength(2);
    expect(submitted()[1]).toMatchObject({ need_to_adjust: 'I need to adjust', adjust_pace: 'Quick' });
    expect(answer.value).toBe('pending');
  });

  // Leaving the explanation gives a result other than true, so the cubit does not close the
  // feedback and the page underneath keeps its state.
  it('keeps every answer when the explanation is left, with the tabs back on the pace chosen', async () => {
    const answer = await open(SleepingMethod.ferber, true);
    chip(texts.yes);
    chip(texts.notAtAll);
    chip(texts.needToAdjust);
    fireEvent.click(feedback().getByRole('tab', { name: 'Slow' }));
    const segments = () =>
      [...feedback().getByTestId('pace-indicator').children].map(
        (s) => `${s.textContent}:${(s as HTMLElement).dataset.selected}`,
      );
    // The segment of the pace not chosen lights up.
    expect(segments()).toEqual(['A little:false', 'A lot:true']);
    // Closed and opened again, the tabs show Slow, as the pace still is.
    chip(texts.gotThis);
    // The pace block is removed and mounted anew here, so the tabs must take their position from
    // the stored pace.
    chip(texts.needToAdjust);
    expect(feedback().getByRole('tab', { name: 'Slow' }).getAttribute('aria-selected')).toBe('true');
    expect(segments()).toEqual(['A little:false', 'A lot:true']);

    fireEvent.click(done());
    const explanation = await screen.findByTestId('method-questionnaire-explanation', {}, loadWait);
    // Slower than Ferber is the chair method.
    expect(within(explanation).getByText(/gentle, gradual approach/)).toBeTruthy();
    // Both pages have a back button in the document; the last one belongs to the explanation on
    // top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('method-questionnaire-explanation')).toBeNull());
    expect(answer.value).toBe('pending');
    expect(doneEnabled()).toBe(true);
    fireEvent.click(done());
    await screen.findByTestId('method-questionnaire-explanation', {}, loadWait);
    // Expected twice: the event is sent on each Done, before the explanation opens, whether or not
    // the change is saved.
    const slowChange = {
      last_night_rating: 7,
      method_guidelines_followed: 'Yes',
      entering_room_impact: 'Not at all',
      need_to_adjust: 'I need to adjust',
      adjust_pace: 'Slow',
    };
    expect(submitted()).toEqual([slowChange, slowChange]);
  });

  // Opens the page twice in one test, once for each way of leaving without a result.
  it('Skip reports the answers with the moved rating; the back arrow reports only itself', async () => {
    let answer = await open(SleepingMethod.ferber, false);
    const slider = feedback().getByRole('slider', { name: 'How was last night?' });
    // Each arrow key moves the slider by one, so the two presses take the rating from 7 to 9.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.click(feedback().getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(answer.value).toBeUndefined());
    expect(events.map((e) => [e.name, e.properties])).toEqual([
      [
        'daily_feedback_skipped',
        {
          last_night_rating: 9,
          method_guidelines_followed: null,
          entering_room_impact: null,
          need_to_adjust: null,
          adjust_pace: 'Quick',
        },
      ],
    ]);

    // Starts a fresh record, so the second check sees just the back arrow's event.
    events = [];
    answer = await open(SleepingMethod.ferber, false);
    fireEvent.click(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
    await waitFor(() => expect(answer.value).toBeUndefined());
    expect(events.map((e) => [e.name, e.properties])).toEqual([['daily_feedback_back-arrow', {}]]);
  });

  // Reading the method throws here: the data state is never emitted, and Done with a pace is
  // tracked but ends before any navigation.
  it("without the baby's method shows the room question and changes nothing on Done with a pace", async () => {
    const answer = await open(undefined, true);
    // Lets the cubit's zero-delay timer run and fail before the page is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByText(/going into the room/)).toBeTruthy();
    chip(texts.yes);
    chip(texts.notAtAll);
    chip(texts.needToAdjust);
    fireEvent.click(done());
    await waitFor(() => expect(submitted()).toHaveLength(1));
    // Nothing visible is expected, so there is no element to wait for; the pause gives a wrongly
    // opened page or popup time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByTestId('method-questionnaire-explanation')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(answer.value).toBe('pending');
  });
});

/*
 * Tests the questionnaire page as a parent uses it: opening, tapping steps, pressing "done" and
 * seeing errors. Each test starts with a prepared baby and recorded analytics, and most open the
 * page through one helper that waits for the step buttons. Choices are read back from the number
 * badges on the buttons. The upload is replaced on the class prototypes, because the page creates
 * its own cubit and repository and leaves no place to pass one in.
 */
import '../../test_app_services';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../../core/di/di';
import { AppStrings } from '../../core/res/app_strings';
import { Translator } from '../../core/res/translator';
import { connectivityPort } from '../../platform/connectivity/connectivity_port';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { BedtimeQuestionnaireCubit } from '../bloc/bedtime_questionnaire_cubit';
import { BedtimeQuestionnaireCallerType } from '../data/bedtime_questionnaire_caller_type';
import { BedtimeQuestionnaireCallerTypeExt } from '../data/bedtime_questionnaire_caller_type';
import { BedtimeQuestionnaireRepository } from '../data/bedtime_questionnaire_repository';
import { BedtimeRoutineSteps, BedtimeRoutineStepsExt } from '../data/bedtime_routine_steps';
import { BedtimeQuestionnaireScreen } from './bedtime_questionnaire_screen';
import { englishTexts, loadEnglish, recordAnalytics, showPage, withBaby } from './bedtime_test_support';

beforeAll(loadEnglish);

/**
 * Throws when the step is not on screen, so a tap on a missing button fails the test at once.
 */
const stepButton = (wire: string) => screen.getByTestId(`bedtime-step-${wire}`);
/** The badge of every chosen step, by wire name. */
const badges = () =>
  Object.fromEntries(
    screen
      .getAllByRole('button', { pressed: true, hidden: true })
      .map((b) => [b.dataset['testid']!.replace('bedtime-step-', ''), b.textContent!.charAt(0)]),
  );
/** The steps' English labels, in order. */
const englishLabels = [
  'Bath',
  'Story',
  'PJs & diaper',
  'Sleep sack or swaddle',
  'Goodnight snuggles',
  'Massage',
  'Lullaby or song',
  'Other',
];
/**
 * A function, so the label is read at the time of the call, after the English texts were loaded,
 * and the button is found afresh after each redraw.
 */
const done = () => screen.getByRole('button', { name: AppStrings.general.done });

describe('the bedtime routine steps', () => {
  it('are the eight wire names in order, each with an English label of its own', () => {
    // The order matters as well as the names: the buttons appear in this order, and these names
    // are what the backend stores.
    const wires = BedtimeRoutineStepsExt.wireNames();
    expect(wires).toEqual([
      'Bath',
      'Story',
      'PJs&Diaper',
      'SleepSackSwaddle',
      'GoodnightSnuggles',
      'Massage',
      'LullabyOrSong',
      'Other',
    ]);
    // Each is read by its value, so a missing key would show the wire name unnoticed.
    expect(wires.filter((wire) => typeof englishTexts()[wire] !== 'string')).toEqual([]);
    const labels = wires.map((wire) => Translator.tr(wire));
    expect(labels).toEqual(englishLabels);
  });

  it('have the text forms "Type.member"', () => {
    expect(BedtimeRoutineStepsExt.toText(BedtimeRoutineSteps.bath)).toBe('BedtimeRoutineSteps.bath');
    expect(BedtimeQuestionnaireCallerTypeExt.toText(BedtimeQuestionnaireCallerType.schedule)).toBe(
      'BedtimeQuestionnaireCallerType.schedule',
    );
  });
});

describe('BedtimeQuestionnaireScreen', () => {
  // Returns the events recorded so far as pairs of name and properties; being a function, it can
  // be called again later in a test.
  let tracked: Awaited<ReturnType<typeof recordAnalytics>>;

  beforeEach(async () => {
    withBaby();
    tracked = await recordAnalytics();
  });
  afterEach(() => {
    connectivityPort.forcedOnline = null;
    vi.restoreAllMocks();
    DI.reset();
  });

  // Waits for the first step's button, which appears only with the cubit's data, so the tests can
  // then look up buttons without waiting.
  async function open(callerType = BedtimeQuestionnaireCallerType.schedule) {
    showPage(new BedtimeQuestionnaireScreen({ callerType }));
    await screen.findByTestId('bedtime-step-Bath');
  }

  it('first builds empty, then offers the eight steps under the title with the baby name', async () => {
    // Shown without the open helper, since that waits for the data and would miss the empty first
    // build.
    showPage(new BedtimeQuestionnaireScreen({ callerType: BedtimeQuestionnaireCallerType.schedule }));
    expect(screen.queryAllByTestId(/^bedtime-step-/)).toEqual([]);
    expect(done().getAttribute('aria-disabled')).toBe('true');
    await screen.findByText("What's in Mia's bedtime routine?");
    // The pattern takes only ids that go on with a capital letter, as the wire names do. The full
    // text equals the label, so an unchosen step shows no number.
    expect(screen.getAllByTestId(/^bedtime-step-[A-Z]/).map((b) => b.textContent)).toEqual(englishLabels);
  });

  // In the first row the second tap on "Story" removes it, so "Bath" moves up to 1 and "Massage"
  // becomes 2. In the third row "Bath" is removed and then added again, which puts it behind
  // "Story".
  it.each([
    [['Story', 'Bath', 'Story', 'Massage'], { Bath: '1', Massage: '2' }],
    [['Bath', 'Story'], { Bath: '1', Story: '2' }],
    [['Bath', 'Story', 'Bath', 'Bath'], { Story: '1', Bath: '2' }],
    [['Other'], { Other: '1' }],
  ])('tapping %j numbers the chosen steps %j', async (taps, expected) => {
    await open();
    for (const tap of taps) fireEvent.click(stepButton(tap));
    // The whole object is compared, so a step left chosen by mistake would fail the test too.
    expect(badges()).toEqual(expected);
    expect(done().getAttribute('aria-disabled')).toBe('false');
  });

  it('"done" is enabled only while a step is chosen', async () => {
    await open();
    expect(done().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(stepButton('Bath'));
    expect(done().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(stepButton('Bath'));
    expect(done().getAttribute('aria-disabled')).toBe('true');
  });

  it('opens with the saved routine chosen in its order, and sends an unknown saved step again', async () => {
    // Takes the place of the baby set up before each test. "Yoga" is not among the eight steps, so
    // it gets no button.
    withBaby({ bedTimeRoutine: ['Story', 'Yoga', 'Bath'] });
    // Stubbed on the prototype, as the page creates the cubit itself; nothing is uploaded and only
    // the argument matters.
    const save = vi.spyOn(BedtimeQuestionnaireCubit.prototype, 'saveQuestionnaire').mockResolvedValue();
    await open();
    // "Bath" shows 3 and not 2, because the unseen "Yoga" still holds the second place.
    expect(badges()).toEqual({ Story: '1', Bath: '3' });
    fireEvent.click(stepButton('Massage'));
    fireEvent.click(done());
    // "Yoga" keeps its place between the others and the new step goes to the end, so saving
    // doesn't drop what the screen can't show.
    await waitFor(() => expect(save).toHaveBeenCalledWith(['Story', 'Yoga', 'Bath', 'Massage']));
  });

  // The start event belongs to the mini course alone; opening from the schedule tracks nothing.
  it.each([
    [BedtimeQuestionnaireCallerType.miniCourse, [['bedtime_questionnaire_started', {}]]],
    [BedtimeQuestionnaireCallerType.schedule, []],
  ])('opened by %s, tracks %j', async (callerType, expected) => {
    await open(callerType);
    expect(tracked()).toEqual(expected);
  });

  it.each([
    ['the upload fails', 'general', AppStrings.errors.generalError],
    ['the device is offline', 'network', AppStrings.errors.networkError],
  ])('when %s: the %s error dialog, the choice kept, nothing tracked', async (_case, kind, message) => {
    // Forced to true in the upload case too, so the result doesn't depend on the network of the
    // machine running the test.
    connectivityPort.forcedOnline = kind !== 'network';
    const upload = vi
      .spyOn(BedtimeQuestionnaireRepository.prototype, 'saveQuestionnaire')
      .mockRejectedValue(new Error('upload failed'));
    vi.spyOn(DI.getSingleton(UserInfoRepository), 'refresh').mockResolvedValue();
    await open();
    fireEvent.click(stepButton('Story'));
    fireEvent.click(stepButton('Bath'));
    // The asynchronous act lets the rejected save settle and its states reach the page before the
    // checks go on.
    await act(async () => fireEvent.click(done()));

    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain(message);
    // Offline the repository is never called, so the network message comes from the check before
    // the upload and not from a failed request.
    expect(upload).toHaveBeenCalledTimes(kind === 'network' ? 0 : 1);
    expect(screen.queryByTestId('app-loader')).toBeNull();
    // An error state doesn't touch the chosen steps, so the parent can press "done" again without
    // tapping anew.
    expect(badges()).toEqual({ Story: '1', Bath: '2' });
    expect(tracked().map(([name]) => name)).not.toContain('bedtime_routine_list_confirmed');
  });
});

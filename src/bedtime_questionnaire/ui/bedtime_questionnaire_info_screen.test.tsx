import '../../test_app_services';
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DI } from '../../core/di/di';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { BedtimeQuestionnaireInfoCubit } from '../bloc/bedtime_questionnaire_info_cubit';
import { BedtimeQuestionnaireInfoData } from '../bloc/bedtime_questionnaire_info_state';
import { BedtimeQuestionnaireInfoScreen } from './bedtime_questionnaire_info_screen';
import { AnsweringNavigation, loadEnglish, showPage, withBaby } from './bedtime_test_support';

beforeAll(loadEnglish);
afterEach(() => {
  // Spies and locator entries are dropped after each test, so one test's baby is not found by the
  // next.
  vi.restoreAllMocks();
  DI.reset();
});

describe('BedtimeQuestionnaireInfoScreen', () => {
  it('first builds with empty texts, then names the baby with the object pronoun', async () => {
    withBaby({ gender: ChildGenderAnswers.Male, name: 'Noa' });
    showPage(new BedtimeQuestionnaireInfoScreen());
    // Read straight after the first build, before the profile arrives. The space at the end is
    // where the name will go; textContent keeps it, while a text query would trim it.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Why a bedtime routine helps ');
    await screen.findByText('Why a bedtime routine helps Noa');
    // Needs both values: the name and "him", which follows from the gender Male.
    screen.getByText('A short, calm routine tells Noa that sleep is coming and helps him wind down.');
    screen.getByText('Top tip');
    screen.getByText('Keep it to 20 to 30 minutes, and end in the room where Noa sleeps.');
    expect(screen.getByRole('button', { name: 'Got it' }).getAttribute('aria-disabled')).toBe('false');
  });

  it.each([
    [ChildGenderAnswers.Female, 'her'],
    [ChildGenderAnswers.PreferNotToSay, 'them'],
  ])('a %s baby is "%s"', async (gender, pronoun) => {
    withBaby({ gender });
    const cubit = new BedtimeQuestionnaireInfoCubit({ navigationService: new RecordingNavigationService() });
    // The data arrives some time after the constructor, hence the wait. "Mia" is the name withBaby
    // gives when none is passed.
    await vi.waitFor(() => expect(cubit.state).toEqual(new BedtimeQuestionnaireInfoData('Mia', pronoun)));
    await cubit.close();
  });
});

describe('BedtimeQuestionnaireInfoCubit.onGotItClicked', () => {
  // Only true counts as answered: undefined, a close without a result, is treated just like false.
  it.each([
    [true, true],
    [undefined, false],
    [false, false],
  ])(
    'with the questionnaire answering %s: refreshes the schedule and closes with true: %s',
    async (answer, closes) => {
      withBaby();
      const navigation = new AnsweringNavigation(answer);
      const refreshEvents = vi.fn();
      const cubit = new BedtimeQuestionnaireInfoCubit({
        navigationService: navigation,
        scheduleRepository: () => ({ refreshEvents }),
      });
      await cubit.onGotItClicked();

      expect(navigation.calls).toEqual([
        {
          op: 'push',
          page: expect.objectContaining({
            routeName: '/bedtime-questionnaire',
            options: { callerType: 'miniCourse' },
          }),
        },
      ]);
      // The whole call list is compared, so this proves exactly one refresh, or none at all. The
      // refresh asks for neither an error message nor a loader.
      expect(refreshEvents.mock.calls).toEqual(closes ? [[{ showErrors: false, withLoading: false }]] : []);
      expect(navigation.results).toEqual(closes ? [true] : []);
      await cubit.close();
    },
  );
});

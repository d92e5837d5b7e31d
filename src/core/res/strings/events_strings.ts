/*
 * Gathers the labels, questions and error messages for editing sleep, feeding, diaper and wake-up
 * events. Everything without a variable part is looked up while the instance is constructed and
 * then stays as it is. The two methods look their text up on each call, because they depend on the
 * baby's name and, in one case, on the gender answer, which is turned into a pronoun first.
 */
import { type ChildGenderAnswers, ChildGenderAnswersExt } from '../../user_info/data/child_gender_answers';
import { Translator } from '../translator';

/** Texts of the sleep, feeding and wake-up editors. */
export class EventsStrings {
  readonly suggested = Translator.tr('suggested');
  readonly newEvent = Translator.tr('new_event');
  readonly feeding = Translator.tr('feeding');
  readonly sleep = Translator.tr('sleep');
  readonly newFeeding = Translator.tr('new_feeding');
  readonly nursing = Translator.tr('nursing');
  readonly bottle = Translator.tr('bottle');
  readonly solids = Translator.tr('solids');
  readonly startTime = Translator.tr('start_time');
  readonly endedOn = Translator.tr('ended_on');
  readonly left = Translator.tr('left');
  readonly right = Translator.tr('right');
  readonly enterManually = Translator.tr('enter_manually');
  readonly backToTimer = Translator.tr('back_to_timer');
  readonly save = Translator.tr('save');
  readonly saveAndFinish = Translator.tr('save_and_finish');
  /**
   * Messages under the errors prefix are only texts; the checks that decide when one applies, and
   * the limits they use, are not held here. A changed limit therefore also needs a look at the
   * translated wording.
   */
  readonly errorsEventFutureError = Translator.tr('errors.event_future_error');
  readonly errorsDiaperOverlapError = Translator.tr('errors.diaper_overlap_error');
  readonly errorsFeedingOverlapError = Translator.tr('errors.feeding_overlap_error');
  readonly errorsSleepOverlapError = Translator.tr('errors.sleep_overlap_error');
  readonly errorsSleepStartAndEndTimeError = Translator.tr('errors.sleep_start_and_end_time_error');
  readonly errorsSleepEndTimeError = Translator.tr('errors.sleep_end_time_error');
  readonly errorsSleepMaxDurationError = Translator.tr('errors.sleep_max_duration_error');
  readonly amount = Translator.tr('amount');
  readonly foodTypeHint = Translator.tr('food_type_hint');
  readonly editFeeding = Translator.tr('edit_feeding');
  readonly deleteEvent = Translator.tr('delete_event');
  readonly areYouSureDeleteEvent = Translator.tr('are_you_sure_delete_event');
  readonly areYouSureDeleteWakeup = Translator.tr('are_you_sure_delete_wakeup');
  /**
   * A reserved word is allowed as a property name, so this is read as strings.delete; it cannot be
   * destructured into a variable without renaming it.
   */
  readonly delete = Translator.tr('delete');
  readonly yesDelete = Translator.tr('yes_delete');
  /**
   * Shares its key with the cancel field of GeneralStrings, so changing that translation changes
   * both.
   */
  readonly cancel = Translator.tr('cancel');
  readonly newSleep = Translator.tr('new_sleep');
  readonly editSleep = Translator.tr('edit_sleep');
  readonly editDiaper = Translator.tr('edit_diaper');
  readonly editNap = Translator.tr('edit_nap');
  readonly endTime = Translator.tr('end_time');
  /**
   * Overnight sleep and naps have separate title and subtitle keys, so a caller has to pick the
   * pair that fits the kind of sleep being edited.
   */
  readonly overnightWakeUpsTitle = Translator.tr('overnight_wake_ups_title');
  readonly overnightWakeUpsSubtitle = Translator.tr('overnight_wake_ups_subtitle');
  readonly napWakeUpsTitle = Translator.tr('nap_wake_ups_title');
  readonly napWakeUpsSubtitle = Translator.tr('nap_wake_ups_subtitle');
  readonly addWakeUp = Translator.tr('add_wake_up');
  readonly addAnotherWakeUp = Translator.tr('add_another_wake_up');
  readonly wakeUpAt = Translator.tr('wake_up_at');
  readonly awakeFor = Translator.tr('awake_for');
  /**
   * The wake-up errors are keyed apart from the sleep errors above: sleep_wakeups_overlap_error is
   * a different message from sleep_overlap_error.
   */
  readonly errorsSleepWakeupsOutOfBoundsError = Translator.tr('errors.sleep_wakeups_out_of_bounds_error');
  readonly errorsSleepWakeupsOverlapError = Translator.tr('errors.sleep_wakeups_overlap_error');
  readonly errorsSleepWakeupsMaxDurationError = Translator.tr('errors.sleep_wakeups_max_duration_error');
  readonly errorsSleepStartedTrackingError = Translator.tr('errors.sleep_started_tracking_error');
  readonly reset = Translator.tr('reset');
  readonly tapToPause = Translator.tr('tap_to_pause');
  readonly tapToResume = Translator.tr('tap_to_resume');
  readonly lastNursingSide = Translator.tr('last_nursing_side');
  readonly tapStartToTrackYourNursing = Translator.tr('Tap_start_to_track_your_nursing');

  /**
   * Takes the gender answer itself, not a finished pronoun as methods in other string classes do.
   * The conversion happens here, so callers must not convert beforehand; the result is passed
   * under the name pronoun.
   */
  sleepWakeUpsOverlapPauseErrorText(babyName: string, gender: ChildGenderAnswers): string {
    return Translator.tr('errors.sleep_wakeups_overlap_pause_error', {
      babyName,
      pronoun: ChildGenderAnswersExt.toGenderPronoun(gender),
    });
  }

  /**
   * Passes the baby's name as name, whereas the method above passes it as babyName; the
   * placeholders in the two translations differ accordingly.
   */
  whatDidBabyEat(babyName: string): string {
    return Translator.tr('what_did_baby_eat', { name: babyName });
  }
}

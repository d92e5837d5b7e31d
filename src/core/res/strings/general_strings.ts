/*
 * Holds shared words, popup texts and pronoun forms, all looked up at construction. The class does
 * not choose between genders: it offers each form as its own field and leaves the choice to the
 * caller.
 */
import { Translator } from '../translator';

/** Texts of common words and the pronoun forms of the baby's gender. */
export class GeneralStrings {
  readonly date = Translator.tr('date');
  readonly time = Translator.tr('time');
  readonly cancel = Translator.tr('cancel');
  readonly ok = Translator.tr('ok');
  /**
   * Yes and No are keyed with a capital letter, unlike most neighbours; keys are plain strings, so
   * 'yes' would be a different key.
   */
  readonly yes = Translator.tr('Yes');
  readonly no = Translator.tr('No');
  readonly selectTime = Translator.tr('select_time');
  readonly next = Translator.tr('next');
  readonly upNextQuiz = Translator.tr('up_next_quiz');
  readonly done = Translator.tr('done');
  /**
   * The pronoun forms come in sets of three, for she, he and they. A new grammatical form needs
   * all three, or one gender is left without a text.
   */
  readonly her = Translator.tr('her');
  readonly his = Translator.tr('his');
  readonly their = Translator.tr('their');
  readonly him = Translator.tr('him');
  readonly them = Translator.tr('them');
  readonly he = Translator.tr('he');
  readonly she = Translator.tr('she');
  readonly they = Translator.tr('they');
  readonly isShe = Translator.tr('is_she');
  readonly isHe = Translator.tr('is_he');
  readonly areThey = Translator.tr('are_they');
  /**
   * The key joins the pronoun to 'have' for all three forms; the wording shown comes from the
   * translation, not from the key.
   */
  readonly heHave = Translator.tr('he_have');
  readonly sheHave = Translator.tr('she_have');
  readonly theyHave = Translator.tr('they_have');
  readonly notificationsPopupTitle = Translator.tr('notifications_popup.title');
  readonly notificationsPopupDescription = Translator.tr('notifications_popup.description');
  readonly notificationsPopupSoundsGood = Translator.tr('notifications_popup.sounds_good');
  readonly notificationsPopupNotNow = Translator.tr('notifications_popup.not_now');
  readonly skip = Translator.tr('skip');
  readonly imReady = Translator.tr('im_ready');
  /**
   * Reads got_it, a different key from the gotIt that BedtimeRoutineStrings uses.
   */
  readonly gotIt = Translator.tr('got_it');
  readonly howWasIt = Translator.tr('how_was_it');
  readonly notForMe = Translator.tr('not_for_me');
  readonly iLikeThis = Translator.tr('i_like_this');
  readonly loveThis = Translator.tr('love_this');
}

import { Translator } from '../translator';

/** Texts of accessibility labels. */
export class VoiceOverStrings {
  readonly deleteThisEvent = Translator.tr('voiceover.delete_this_event');
  readonly deleteThisWakeup = Translator.tr('voiceover.delete_this_wakeup');
  readonly pauseTheVideo = Translator.tr('voiceover.pause_the_video');
  readonly rewind = Translator.tr('voiceover.rewind');
  readonly fastForward = Translator.tr('voiceover.fast_forward');
  readonly countriesLabel = Translator.tr('voiceover.countries_label');
  readonly countriesTooltip = Translator.tr('voiceover.countries_tooltip');
}

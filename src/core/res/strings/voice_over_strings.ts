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
  readonly close = Translator.tr('voiceover.close');
  readonly goBack = Translator.tr('voiceover.go_back');
  readonly back = Translator.tr('voiceover.back');
  readonly next = Translator.tr('voiceover.next');
  readonly dismiss = Translator.tr('voiceover.dismiss');
  readonly loading = Translator.tr('voiceover.loading');
  readonly refreshing = Translator.tr('voiceover.refreshing');
  readonly clear = Translator.tr('voiceover.clear');
  readonly selected = Translator.tr('voiceover.selected');
  readonly more = Translator.tr('voiceover.more');
  readonly closeTheScreen = Translator.tr('voiceover.close_the_screen');
  readonly editYourProfile = Translator.tr('voiceover.edit_your_profile');
  readonly favoriteThisArticle = Translator.tr('voiceover.favorite_this_article');
  readonly unfavoriteThisArticle = Translator.tr('voiceover.unfavorite_this_article');
  readonly playTheVideo = Translator.tr('voiceover.play_the_video');
  readonly playbackPosition = Translator.tr('voiceover.playback_position');
  readonly muteTheVideoSound = Translator.tr('voiceover.mute_the_video_sound');
  readonly unmuteTheVideoSound = Translator.tr('voiceover.unmute_the_video_sound');
  readonly nextWeek = Translator.tr('voiceover.next_week');
  readonly previousWeek = Translator.tr('voiceover.previous_week');

  /** The name of the rating star that gives `count` stars. */
  stars(count: number): string {
    return Translator.plural('voiceover.stars', count);
  }
}

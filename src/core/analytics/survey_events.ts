import type { AnalyticsProperties } from '../../platform/analytics/analytics_port';
import { SegmentEvent } from './segment_event';

const notAvailable = 'N/A';

const starText = (stars: number | null): string => (stars === null ? notAvailable : String(stars));
const chipText = (chip: string | null): string => chip ?? notAvailable;
const areasText = (areas: readonly string[]): string =>
  areas.length === 0 ? notAvailable : areas.join(', ');
const blankToNotAvailable = (text: string | null): string =>
  text === null || text.trim() === '' ? notAvailable : text;

/** The in-app review survey was opened at a survey moment ("Reached level 2" or "Reached level 4"). */
export class SurveyOpenEvent extends SegmentEvent {
  constructor(readonly surveyMoment: string) {
    super();
  }

  get name(): string {
    return 'in_app_survey_open';
  }

  get properties(): AnalyticsProperties {
    return { survey_moment: this.surveyMoment };
  }
}

/** Stars chosen in the survey (none gives "N/A"). */
export class StarRatingSelectEvent extends SegmentEvent {
  constructor(
    readonly surveyMoment: string,
    readonly stars: number | null,
  ) {
    super();
  }

  get name(): string {
    return 'in_app_survey_star_rating_select';
  }

  get properties(): AnalyticsProperties {
    // The reports know this key by this spelling.
    return { survey_moment: this.surveyMoment, start_rating: starText(this.stars) };
  }
}

/** An improvement-area chip was chosen; `chipText` is the chip's text as shown. */
export class ImprovementAreaSelectedEvent extends SegmentEvent {
  constructor(
    readonly chipText: string,
    readonly surveyMoment: string,
  ) {
    super();
  }

  get name(): string {
    return 'in_app_survey_improvement_areas_select';
  }

  get properties(): AnalyticsProperties {
    return { improvement_areas: this.chipText, survey_moment: this.surveyMoment };
  }
}

export class ImprovementStartedTypingEvent extends SegmentEvent {
  constructor(readonly surveyMoment: string) {
    super();
  }

  get name(): string {
    return 'in_app_survey_improvement_areas_started_typing';
  }

  get properties(): AnalyticsProperties {
    return { survey_moment: this.surveyMoment };
  }
}

export class ImprovementDoneTypingEvent extends SegmentEvent {
  constructor(
    readonly surveyMoment: string,
    readonly feedbackText: string | null,
  ) {
    super();
  }

  get name(): string {
    return 'in_app_survey_improvement_areas_done_typing';
  }

  get properties(): AnalyticsProperties {
    return {
      survey_moment: this.surveyMoment,
      improvement_feedback_text: blankToNotAvailable(this.feedbackText),
    };
  }
}

/** The talk-to-us chip was chosen; `chipText` is the chip's text as shown. */
export class TalkAboutExperienceEvent extends SegmentEvent {
  constructor(
    readonly surveyMoment: string,
    readonly chipText: string,
  ) {
    super();
  }

  get name(): string {
    return 'in_app_survey_talk_about_experience_select';
  }

  get properties(): AnalyticsProperties {
    return { survey_moment: this.surveyMoment, interested_to_talk: this.chipText };
  }
}

/** What the survey held when it was left or sent. */
export interface SurveyAnswers {
  surveyMoment: string;
  /** The talk-to-us chip's text as shown, or none. */
  interestedToTalk: string | null;
  /** The chosen improvement chips' texts as shown. */
  improvementAreas: readonly string[];
  feedbackText: string | null;
  starRating: number | null;
}

/** The survey was skipped. A typed text goes unchanged, even an empty one; only a missing one is "N/A". */
export class SurveySkipEvent extends SegmentEvent {
  constructor(readonly answers: SurveyAnswers) {
    super();
  }

  get name(): string {
    return 'in_app_survey_skip';
  }

  get properties(): AnalyticsProperties {
    const a = this.answers;
    return {
      survey_moment: a.surveyMoment,
      interested_to_talk: chipText(a.interestedToTalk),
      improvement_areas: areasText(a.improvementAreas),
      improvement_feedback_text: a.feedbackText ?? notAvailable,
      star_rating: starText(a.starRating),
    };
  }
}

/** The survey was sent. A blank typed text is "N/A". */
export class SurveySubmitEvent extends SegmentEvent {
  constructor(readonly answers: SurveyAnswers) {
    super();
  }

  get name(): string {
    return 'in_app_survey_submit';
  }

  get properties(): AnalyticsProperties {
    const a = this.answers;
    return {
      survey_moment: a.surveyMoment,
      improvement_areas: areasText(a.improvementAreas),
      improvement_feedback_text: blankToNotAvailable(a.feedbackText),
      star_rating: starText(a.starRating),
      interested_to_talk: chipText(a.interestedToTalk),
    };
  }
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SegmentEvent } from './segment_event';
import { ErrorPopupViewEvent } from './error_popup_events';
import {
  OnboardingAnimationTimeWatchedEvent,
  OnboardingAnswerEvent,
  OnboardingOptInEvent,
  OnboardingSkipAnimationEvent,
  SignUpEvent,
  SignUpSignInErrorEvent,
  WelcomeScreenClickEvent,
} from './onboarding_events';
import {
  InsightsWalkthroughStepTapEvent,
  KnowledgeWalkthroughStepViewEvent,
  ScheduleWalkthroughStepTapEvent,
  SleepPlanWalkthroughStepViewEvent,
  TimeZonePopupClickedEvent,
  TimeZoneUpdatedEvent,
} from './home_events';
import {
  ImprovementAreaSelectedEvent,
  ImprovementDoneTypingEvent,
  StarRatingSelectEvent,
  SurveySkipEvent,
  SurveySubmitEvent,
  type SurveyAnswers,
} from './survey_events';
import { FeedingAnalyticsEvent, NursingTimerEvent } from './feeding_events';
import { MethodFeedbackSkipEvent, MethodSwitchEvent } from './method_events';
import { QuizQuestionAnsweredEvent } from './quiz_events';
import { NotificationsAnalyticsEvent } from './notifications_analytics_event';

const moment = 'Reached level 2';
const survey = (over: Partial<SurveyAnswers>): SurveyAnswers => ({
  surveyMoment: moment,
  interestedToTalk: null,
  improvementAreas: [],
  feedbackText: null,
  starRating: null,
  ...over,
});

// Each row: the event, its name, and its properties in key order.
const cases: [string, SegmentEvent, string, Record<string, unknown>][] = [
  [
    'popup view',
    new ErrorPopupViewEvent('Network error', 'No net'),
    'error_popup_view',
    { error_type: 'Network error', error_explanation: 'No net' },
  ],
  ['sign-up without user id', new SignUpEvent('Signed Up'), 'Signed Up', { auth_method: 'email' }],
  [
    'sign-up with user id',
    new SignUpEvent('signedUp2FAValidation', 'u1'),
    'signedUp2FAValidation',
    { auth_method: 'email', userId: 'u1' },
  ],
  [
    'sign-in error',
    new SignUpSignInErrorEvent({ step: 'password', errorType: 'Credentials do not match', isSignIn: true }),
    'signin_password_error',
    { error_type: 'Credentials do not match' },
  ],
  [
    'sign-up error',
    new SignUpSignInErrorEvent({ step: 'firstname', errorType: 'Empty first name error' }),
    'signup_firstname_error',
    { error_type: 'Empty first name error' },
  ],
  [
    'welcome click',
    new WelcomeScreenClickEvent('Get Started'),
    'splash_screen_button_click',
    { button_text: 'Get Started' },
  ],
  ['skip animation', new OnboardingSkipAnimationEvent(7.9), 'onboarding_animation_skip', { time_to_skip: 7 }],
  [
    'time watched unknown',
    new OnboardingAnimationTimeWatchedEvent(null),
    'onboarding_animation_time_watched',
    { time_watched: 0 },
  ],
  [
    'answer',
    new OnboardingAnswerEvent('iAmA', ['Mom', 'Dad']),
    'onboarding_answer_submit',
    { onboarding_question: 'iAmA', answer_submitted: 'Mom, Dad' },
  ],
  [
    'no answer',
    new OnboardingAnswerEvent('iAmA', []),
    'onboarding_answer_submit',
    { onboarding_question: 'iAmA', answer_submitted: '' },
  ],
  [
    'opt-in',
    new OnboardingOptInEvent(false, 'SMS'),
    'onboarding_opt_in_submit',
    { option_selected: false, opt_in_type: 'SMS' },
  ],
  [
    'time-zone cancel',
    new TimeZonePopupClickedEvent(false),
    'time_zone_popup_clicked',
    { popup_submission: 'Cancel' },
  ],
  [
    'time-zone update',
    new TimeZoneUpdatedEvent('Europe/Berlin', 'Asia/Tokyo'),
    'time_zone_updated',
    { updated_from: 'Europe/Berlin', updated_to: 'Asia/Tokyo' },
  ],
  [
    'schedule tour tap',
    new ScheduleWalkthroughStepTapEvent('Tip', 'Next'),
    'schedule_walkthrough_step_tap',
    { tooltip_copy: 'Tip', submission: 'Next' },
  ],
  [
    'insights tour tap',
    new InsightsWalkthroughStepTapEvent('Tip', 'Done'),
    'insights_walkthrough_step_tap',
    { tooltip_copy: 'Tip', submission: 'Done' },
  ],
  [
    'plan tour view',
    new SleepPlanWalkthroughStepViewEvent('Tip', 2),
    'plan_walkthrough_step_view',
    { tooltip_copy: 'Tip', step_number: '2' },
  ],
  [
    'knowledge tour view',
    new KnowledgeWalkthroughStepViewEvent('Tip', 1),
    'knowledge_walkthrough_step_view',
    { tooltip_copy: 'Tip', step_number: '1' },
  ],
  [
    'stars',
    new StarRatingSelectEvent(moment, 4),
    'in_app_survey_star_rating_select',
    { survey_moment: moment, start_rating: '4' },
  ],
  [
    'no stars',
    new StarRatingSelectEvent(moment, null),
    'in_app_survey_star_rating_select',
    { survey_moment: moment, start_rating: 'N/A' },
  ],
  [
    'area chip',
    new ImprovementAreaSelectedEvent('Content', moment),
    'in_app_survey_improvement_areas_select',
    { improvement_areas: 'Content', survey_moment: moment },
  ],
  [
    'done typing blank',
    new ImprovementDoneTypingEvent(moment, '  '),
    'in_app_survey_improvement_areas_done_typing',
    { survey_moment: moment, improvement_feedback_text: 'N/A' },
  ],
  [
    'skip keeps an empty text',
    new SurveySkipEvent(survey({ feedbackText: '' })),
    'in_app_survey_skip',
    {
      survey_moment: moment,
      interested_to_talk: 'N/A',
      improvement_areas: 'N/A',
      improvement_feedback_text: '',
      star_rating: 'N/A',
    },
  ],
  [
    'skip with a blank text keeps it',
    new SurveySkipEvent(survey({ feedbackText: '  ', starRating: 5, interestedToTalk: 'Yes' })),
    'in_app_survey_skip',
    {
      survey_moment: moment,
      interested_to_talk: 'Yes',
      improvement_areas: 'N/A',
      improvement_feedback_text: '  ',
      star_rating: '5',
    },
  ],
  [
    'submit turns a blank text into N/A and joins chips',
    new SurveySubmitEvent(survey({ feedbackText: ' ', improvementAreas: ['Content', 'Design'] })),
    'in_app_survey_submit',
    {
      survey_moment: moment,
      improvement_areas: 'Content, Design',
      improvement_feedback_text: 'N/A',
      star_rating: 'N/A',
      interested_to_talk: 'N/A',
    },
  ],
  [
    'bottle saved',
    new FeedingAnalyticsEvent({ feedingType: 'BOTTLE' }),
    'Tracked Feeding',
    { feeding_type: 'BOTTLE' },
  ],
  [
    'nursing saved',
    new FeedingAnalyticsEvent({ feedingType: 'NURSING', leftSeconds: 90.7, rightSeconds: 30 }),
    'Tracked Feeding',
    { feeding_type: 'NURSING', feeding_duration: 120 },
  ],
  [
    'nursing under a second',
    new FeedingAnalyticsEvent({ feedingType: 'NURSING', leftSeconds: 0.9 }),
    'Tracked Feeding',
    { feeding_type: 'NURSING' },
  ],
  [
    'nursing deleted',
    new FeedingAnalyticsEvent({ feedingType: 'NURSING', deleted: true, rightSeconds: 5 }),
    'Deleted Feeding',
    { feeding_type: 'Nursing manual', feeding_duration: 5 },
  ],
  [
    'bottle deleted',
    new FeedingAnalyticsEvent({ feedingType: 'BOTTLE', deleted: true }),
    'Deleted Feeding',
    { feeding_type: 'Bottle' },
  ],
  [
    'solids deleted',
    new FeedingAnalyticsEvent({ feedingType: 'SOLIDS', deleted: true }),
    'Deleted Feeding',
    { feeding_type: 'Solids' },
  ],
  [
    'nursing pause',
    new NursingTimerEvent({ state: 'pause', currentSide: 'left', firstSide: 'right' }),
    'nursing_pause_timer',
    { current_side: 'left', first_side: 'right' },
  ],
  [
    'nursing start, no side held',
    new NursingTimerEvent({ state: 'start', currentSide: 'right' }),
    'nursing_start_timer',
    { current_side: 'right' },
  ],
  [
    'feedback skipped',
    new MethodFeedbackSkipEvent({
      lastNightRating: 3,
      methodGuidelinesFollowed: 'Yes',
      enteringRoomImpact: null,
      needToAdjust: null,
      adjustPace: 'Steady',
    }),
    'daily_feedback_skipped',
    {
      last_night_rating: 3,
      method_guidelines_followed: 'Yes',
      entering_room_impact: null,
      need_to_adjust: null,
      adjust_pace: 'Steady',
    },
  ],
  [
    'method switch',
    new MethodSwitchEvent('PUPD', 'Chair'),
    'Method Switched',
    { switch_from: 'PUPD', switch_to: 'Chair' },
  ],
  [
    'quiz answer',
    new QuizQuestionAnsweredEvent('Q?', 'Naps', 'A', false),
    'quiz_question_answer_selected',
    { quiz_question: 'Q?', article_name: 'Naps', answer_selected: 'A', quiz_result: 'Incorrect' },
  ],
  [
    'notifications',
    new NotificationsAnalyticsEvent('notification_android_popup_clicked', false),
    'notification_android_popup_clicked',
    { popup_submission: "Don't allow" },
  ],
];

describe('analytics event catalogue', () => {
  it.each(cases)('%s', (_label, event, name, properties) => {
    expect(event.name).toBe(name);
    expect(event.properties).toEqual(properties);
    expect(Object.keys(event.properties)).toEqual(Object.keys(properties));
  });

  it('builds a new properties map on every read', () => {
    const event = new MethodSwitchEvent('Ferber', 'CIO');
    expect(event.properties).not.toBe(event.properties);
  });
});

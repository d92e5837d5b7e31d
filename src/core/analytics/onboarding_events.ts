import type { AnalyticsProperties } from '../../platform/analytics/analytics_port';
import { SegmentConsts } from './segment_consts';
import { SegmentEvent } from './segment_event';

const wholeSeconds = (seconds: number | null | undefined): number =>
  seconds === null || seconds === undefined || !Number.isFinite(seconds) ? 0 : Math.trunc(seconds);

/** "Signed Up" after the phone number is accepted, "signedUp2FAValidation" after the one-time code. */
export class SignUpEvent extends SegmentEvent {
  constructor(
    readonly eventName: string,
    readonly userId: string | null = null,
  ) {
    super();
  }

  get name(): string {
    return this.eventName;
  }

  get properties(): AnalyticsProperties {
    const properties: AnalyticsProperties = { auth_method: 'email' };
    if (this.userId !== null) properties['userId'] = this.userId;
    return properties;
  }
}

/** A validation or backend error on a step of the sign-up or the sign-in flow. */
export class SignUpSignInErrorEvent extends SegmentEvent {
  readonly step: string;
  readonly errorType: string;
  readonly isSignIn: boolean;

  /** `step` is the step's analytics text ("firstname", "email", "password", ...). */
  constructor(options: { step: string; errorType: string; isSignIn?: boolean }) {
    super();
    this.step = options.step;
    this.errorType = options.errorType;
    this.isSignIn = options.isSignIn ?? false;
  }

  get name(): string {
    return this.isSignIn
      ? SegmentConsts.signInErrorEventName(this.step)
      : SegmentConsts.signupErrorEventName(this.step);
  }

  get properties(): AnalyticsProperties {
    return { error_type: this.errorType };
  }
}

/** "Log In" or "Get Started" on the first screen. */
export class WelcomeScreenClickEvent extends SegmentEvent {
  constructor(readonly buttonText: string) {
    super();
  }

  get name(): string {
    return 'splash_screen_button_click';
  }

  get properties(): AnalyticsProperties {
    return { button_text: this.buttonText };
  }
}

/** The intro video was skipped after `timeToSkipSeconds` (none when unknown). */
export class OnboardingSkipAnimationEvent extends SegmentEvent {
  constructor(readonly timeToSkipSeconds: number | null) {
    super();
  }

  get name(): string {
    return 'onboarding_animation_skip';
  }

  get properties(): AnalyticsProperties {
    return { time_to_skip: wholeSeconds(this.timeToSkipSeconds) };
  }
}

/** How long the intro video was watched (none when unknown). */
export class OnboardingAnimationTimeWatchedEvent extends SegmentEvent {
  constructor(readonly timeWatchedSeconds: number | null) {
    super();
  }

  get name(): string {
    return 'onboarding_animation_time_watched';
  }

  get properties(): AnalyticsProperties {
    return { time_watched: wholeSeconds(this.timeWatchedSeconds) };
  }
}

/** One answered onboarding question. */
export class OnboardingAnswerEvent extends SegmentEvent {
  constructor(
    readonly question: string,
    readonly answers: readonly string[],
  ) {
    super();
  }

  get name(): string {
    return 'onboarding_answer_submit';
  }

  get properties(): AnalyticsProperties {
    return { onboarding_question: this.question, answer_submitted: this.answers.join(', ') };
  }
}

/** The marketing opt-in answer. */
export class OnboardingOptInEvent extends SegmentEvent {
  constructor(
    readonly optionSelected: boolean,
    readonly optInType: 'SMS' | 'Email',
  ) {
    super();
  }

  get name(): string {
    return 'onboarding_opt_in_submit';
  }

  get properties(): AnalyticsProperties {
    return { option_selected: this.optionSelected, opt_in_type: this.optInType };
  }
}

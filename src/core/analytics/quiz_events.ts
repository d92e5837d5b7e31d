import type { AnalyticsProperties } from '../../platform/analytics/analytics_port';
import { SegmentEvent } from './segment_event';

abstract class QuizQuestionEvent extends SegmentEvent {
  constructor(
    readonly quizQuestion: string,
    readonly articleName: string,
  ) {
    super();
  }

  get properties(): AnalyticsProperties {
    return { quiz_question: this.quizQuestion, article_name: this.articleName };
  }
}

export class QuizQuestionReachedEvent extends QuizQuestionEvent {
  get name(): string {
    return 'quiz_question_reached';
  }
}

export class QuizQuestionTapButtonEvent extends QuizQuestionEvent {
  get name(): string {
    return 'quiz_question_tap_next_or_done';
  }
}

export class QuizQuestionAnsweredEvent extends QuizQuestionEvent {
  constructor(
    quizQuestion: string,
    articleName: string,
    readonly answerSelected: string,
    readonly correct: boolean,
  ) {
    super(quizQuestion, articleName);
  }

  get name(): string {
    return 'quiz_question_answer_selected';
  }

  override get properties(): AnalyticsProperties {
    return {
      ...super.properties,
      answer_selected: this.answerSelected,
      quiz_result: this.correct ? 'Correct' : 'Incorrect',
    };
  }
}

import {
  type OtherInterestTopicsImplicitAnswers,
  OtherInterestTopicsImplicitAnswersExt,
} from './other_interest_topics_implicit_answers';

export interface OtherInterestTopicsAnswerRecord {
  value: string | null;
}

/**
 * One chosen topic of interest, kept as text: a predefined topic's label as it read when it was chosen,
 * or the parent's own words. Nothing records which of the two it was. Answers are compared as objects,
 * never by value.
 */
export class OtherInterestTopicsAnswer {
  value: string | null;

  constructor(value: string | null = null) {
    this.value = value;
  }

  /** A predefined topic: its label in the language current at this moment. */
  static fromImplicit(topic: OtherInterestTopicsImplicitAnswers): OtherInterestTopicsAnswer {
    return new OtherInterestTopicsAnswer(OtherInterestTopicsImplicitAnswersExt.getString(topic));
  }

  /** The parent's own topic, as typed. */
  static fromText(text: string): OtherInterestTopicsAnswer {
    return new OtherInterestTopicsAnswer(text);
  }

  toRecord(): OtherInterestTopicsAnswerRecord {
    return { value: this.value };
  }

  /** A stored element that is none, or has no text, reads as an answer with no value. */
  static fromRecord(raw: unknown): OtherInterestTopicsAnswer {
    const fields = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : null;
    const value = fields?.value;
    return new OtherInterestTopicsAnswer(typeof value === 'string' ? value : null);
  }
}

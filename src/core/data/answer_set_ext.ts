/** The operations every answer enumeration has. */
export interface AnswerSetExt<E extends string> {
  /** The text form, "EnumName.Member". */
  toText(answer: E): string;
}

/** The operations of an answer enumeration whose members have labels. */
export interface LabelledAnswerSetExt<E extends string> extends AnswerSetExt<E> {
  /** The answer's label in the current language. */
  getString(answer: E): string;
}

/** The operations of the answer enumeration `enumName`. */
export function answerSetExt<E extends string>(enumName: string): AnswerSetExt<E> {
  return {
    toText: (answer: E): string => `${enumName}.${answer}`,
  };
}

/**
 * The operations of the answer enumeration `enumName` whose labels `labels` gives; the table is read at
 * each call, so a label follows the current language.
 */
export function labelledAnswerSetExt<E extends string>(
  enumName: string,
  labels: () => Readonly<Record<E, string>>,
): LabelledAnswerSetExt<E> {
  return {
    ...answerSetExt<E>(enumName),
    getString: (answer: E): string => labels()[answer],
  };
}

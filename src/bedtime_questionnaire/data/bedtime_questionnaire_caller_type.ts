/** Where the bedtime routine questionnaire was opened from. */
export enum BedtimeQuestionnaireCallerType {
  /** The schedule's bedtime routine sheet. */
  schedule = 'schedule',
  /** The info screen of a bedtime mini course. */
  miniCourse = 'miniCourse',
}

export const BedtimeQuestionnaireCallerTypeExt = {
  toText(type: BedtimeQuestionnaireCallerType): string {
    return `BedtimeQuestionnaireCallerType.${type}`;
  },
};

/** The text form of an answer set member. */
export const AnswerText = {
  /** "EnumName.Member". */
  of(enumName: string, member: string): string {
    return `${enumName}.${member}`;
  },
};

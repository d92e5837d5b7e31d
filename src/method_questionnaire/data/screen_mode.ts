/** The three situations the method explanation is opened in. */
export enum ScreenMode {
  methodQuestionnaire = 'methodQuestionnaire',
  methodFeedback = 'methodFeedback',
  methodSettings = 'methodSettings',
}

export const ScreenModeExt = {
  toText(mode: ScreenMode): string {
    return `ScreenMode.${mode}`;
  },
};

import { AppStrings } from '../../core/res/app_strings';

/** Could the parents follow the method's steps last night. */
export enum FollowMethodAnswers {
  yes = 'yes',
  no = 'no',
  prettyMuch = 'prettyMuch',
}

/** How much going into the room affected the baby. */
export enum EnteringRoomAnswers {
  notAtAll = 'notAtAll',
  partially = 'partially',
  veryMuch = 'veryMuch',
}

/** Keep the method as it is, or change its pace. */
export enum AdjustMethodAnswers {
  gotThis = 'gotThis',
  needToAdjust = 'needToAdjust',
}

export const followMethodAnswers: readonly FollowMethodAnswers[] = [
  FollowMethodAnswers.yes,
  FollowMethodAnswers.no,
  FollowMethodAnswers.prettyMuch,
];

export const enteringRoomAnswers: readonly EnteringRoomAnswers[] = [
  EnteringRoomAnswers.notAtAll,
  EnteringRoomAnswers.partially,
  EnteringRoomAnswers.veryMuch,
];

export const adjustMethodAnswers: readonly AdjustMethodAnswers[] = [
  AdjustMethodAnswers.gotThis,
  AdjustMethodAnswers.needToAdjust,
];

export const BarriersToBetterSleepAnswersExt = {
  getString(answer: FollowMethodAnswers): string {
    const strings = AppStrings.methodFeedback;
    switch (answer) {
      case FollowMethodAnswers.yes:
        return strings.yes;
      case FollowMethodAnswers.no:
        return strings.no;
      case FollowMethodAnswers.prettyMuch:
        return strings.prettyMuch;
    }
  },

  toText(answer: FollowMethodAnswers): string {
    return `FollowMethodAnswers.${answer}`;
  },
};

export const EnteringRoomAnswersExt = {
  getString(answer: EnteringRoomAnswers): string {
    const strings = AppStrings.methodFeedback;
    switch (answer) {
      case EnteringRoomAnswers.notAtAll:
        return strings.notAtAll;
      case EnteringRoomAnswers.partially:
        return strings.partially;
      case EnteringRoomAnswers.veryMuch:
        return strings.veryMuch;
    }
  },

  toText(answer: EnteringRoomAnswers): string {
    return `EnteringRoomAnswers.${answer}`;
  },
};

export const AdjustAnswersExt = {
  getString(answer: AdjustMethodAnswers): string {
    const strings = AppStrings.methodFeedback;
    switch (answer) {
      case AdjustMethodAnswers.gotThis:
        return strings.iGotThis;
      case AdjustMethodAnswers.needToAdjust:
        return strings.needToAdjust;
    }
  },

  toText(answer: AdjustMethodAnswers): string {
    return `AdjustMethodAnswers.${answer}`;
  },
};

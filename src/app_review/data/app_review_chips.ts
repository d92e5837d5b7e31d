import { AppStrings } from '../../core/res/app_strings';

/** The areas the parent may say could improve, in the order shown. */
export enum AppReviewImprovementChip {
  AppReviewChip1 = 'AppReviewChip1',
  AppReviewChip2 = 'AppReviewChip2',
  AppReviewChip3 = 'AppReviewChip3',
  AppReviewChip4 = 'AppReviewChip4',
  AppReviewChip5 = 'AppReviewChip5',
  AppReviewChip6 = 'AppReviewChip6',
  AppReviewChip7 = 'AppReviewChip7',
  AppReviewChip8 = 'AppReviewChip8',
  AppReviewChip9 = 'AppReviewChip9',
}

export const AppReviewImprovementChipExt = {
  /** The chip's text in the app's language. */
  getString(chip: AppReviewImprovementChip): string {
    const strings = AppStrings.appReview;
    const texts: Record<AppReviewImprovementChip, string> = {
      [AppReviewImprovementChip.AppReviewChip1]: strings.chip1,
      [AppReviewImprovementChip.AppReviewChip2]: strings.chip2,
      [AppReviewImprovementChip.AppReviewChip3]: strings.chip3,
      [AppReviewImprovementChip.AppReviewChip4]: strings.chip4,
      [AppReviewImprovementChip.AppReviewChip5]: strings.chip5,
      [AppReviewImprovementChip.AppReviewChip6]: strings.chip6,
      [AppReviewImprovementChip.AppReviewChip7]: strings.chip7,
      [AppReviewImprovementChip.AppReviewChip8]: strings.chip8,
      [AppReviewImprovementChip.AppReviewChip9]: strings.chip9,
    };
    return texts[chip];
  },
};

/** Whether the parent would talk to the team about the experience. */
export enum AppReviewTalkToUsChip {
  Yes = 'Yes',
  No = 'No',
}

export const AppReviewTalkToUsChipExtension = {
  getString(chip: AppReviewTalkToUsChip): string {
    const strings = AppStrings.appReview;
    return chip === AppReviewTalkToUsChip.Yes ? strings.talkToUsYes : strings.talkToUsNo;
  },
};

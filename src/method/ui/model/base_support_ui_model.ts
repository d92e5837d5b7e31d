/*
 * Supplies the sentences of the three support flows, each flow as three lists of strings, one list
 * per page. The lists are built anew at each read from AppStrings.methods, with the names and the
 * gender that MethodProfile takes from the cached profiles. NeedSupportContent asks for one list
 * per page and shows it in array order, so the order inside a list is the order of reading. The
 * two actions handed to the constructor are carried along for the page buttons.
 */
import { AppStrings } from '../../../core/res/app_strings';
import type { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import { valueEquals } from '../../../platform/bloc/equality';
import { MethodProfile } from './method_profile';

/** The texts of one encouragement flow, three pages; equal only to itself. */
export abstract class BaseSupportUiModel {
  /**
   * Holds the repository and not the values, so a name changed in the profile is in the next list
   * that is read.
   */
  private readonly profile = new MethodProfile();

  constructor(
    readonly onIveGotThis: () => void,
    readonly onBackToSteps: () => void,
  ) {}

  /** Read from the stored profiles at each call; a missing value stands in as neutral. */
  protected get userName(): string {
    return this.profile.userName;
  }

  protected get babyName(): string {
    return this.profile.babyName;
  }

  protected get babyGender(): ChildGenderAnswers {
    return this.profile.babyGender;
  }

  /**
   * The first entry shows as soon as its page opens and the others wait for taps, so adding an
   * entry adds one tap to the page.
   */
  abstract get firstStepTexts(): string[];
  abstract get secondStepTexts(): string[];
  abstract get thirdStepTexts(): string[];

  equals(other: unknown): boolean {
    // The identity is part of the compared values, so the same texts of another instance never match.
    return (
      other instanceof BaseSupportUiModel &&
      other === this &&
      valueEquals(
        [this.firstStepTexts, this.secondStepTexts, this.thirdStepTexts],
        [other.firstStepTexts, other.secondStepTexts, other.thirdStepTexts],
      )
    );
  }
}

/**
 * A function and not a constant, so AppStrings.methods is looked up when a list is built, not once
 * as the module loads.
 */
const texts = () => AppStrings.methods;

export class SupportFirstFlowUiModel extends BaseSupportUiModel {
  get firstStepTexts(): string[] {
    const t = texts();
    return [t.hiParent(this.userName), t.supportWeKnowThatCaring, t.supportAndSleepTrainingCanBeRough];
  }

  get secondStepTexts(): string[] {
    const t = texts();
    return [t.supportInCaseYouNeedToHear, t.babyIsLoved(this.babyName), t.supportNoMatterWhat];
  }

  get thirdStepTexts(): string[] {
    const t = texts();
    return [t.youreDoingAGreatJob(this.userName), t.supportTheWorkYourePutting];
  }
}

export class SupportSecondFlowUiModel extends BaseSupportUiModel {
  get firstStepTexts(): string[] {
    const t = texts();
    return [
      t.hiParent(this.userName),
      t.supportWeKnowSleepTraining,
      t.supportSometimesFeelImpossible,
      t.supportButJustKnow,
    ];
  }

  /**
   * With no name stored babyName is an empty text and babyGender the neutral form, so this page
   * still has its three sentences.
   */
  get secondStepTexts(): string[] {
    const t = texts();
    return [
      t.youreDoingTheRightThing(this.babyName),
      t.supportSleepTrainingBenefits,
      t.goingThroughMethodSafe(this.babyGender),
    ];
  }

  get thirdStepTexts(): string[] {
    const t = texts();
    return [t.supportThanksToYou, t.babyWillFallAsleepAlone(this.babyName), t.supportYoureAmazingShowingUp];
  }
}

export class SupportThirdFlowUiModel extends BaseSupportUiModel {
  get firstStepTexts(): string[] {
    const t = texts();
    return [
      t.hiParent(this.userName),
      t.supportYouAreAmazingParent,
      t.supportWeKnowChallenging,
      t.supportSometimesRightThingStop,
      t.supportButRemember,
    ];
  }

  get secondStepTexts(): string[] {
    const t = texts();
    return [
      t.whatYouDoForBaby(this.babyName),
      t.willImpactBabySleep(this.babyGender),
      t.supportItIsNormalDistressed,
      t.supportYoureNotAlone,
    ];
  }

  get thirdStepTexts(): string[] {
    const t = texts();
    return [
      t.supportYouShowedUp,
      t.becauseYouLoveBaby(this.babyName),
      t.wantBabyRestfulSleeps(this.babyGender),
      t.thatsAmazingGift(this.babyGender),
    ];
  }
}

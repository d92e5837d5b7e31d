import type { AssetGenImage } from '../../../core/gen/asset_gen_image';
import { Assets } from '../../../core/gen/assets';
import type { SvgGenImage } from '../../../core/gen/svg_gen_image';
import { Log } from '../../../core/log/log';
import { AppStrings } from '../../../core/res/app_strings';
import type { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import { valueEquals } from '../../../platform/bloc/equality';
import { SleepingMethod } from '../../../core/user_info/data/sleeping_method';
import type { SleepingMethodAppModel } from '../../data/sleeping_method_app_model';
import { MethodProfile } from './method_profile';

/** The baby as the method texts name it. */
export interface MethodBaby {
  name: string;
  gender: ChildGenderAnswers;
}

/** The texts of the woke-up step under its title: top text, top section, middle section, last section. */
export type WokeUpTexts = readonly [string, string, string, string];

const stepSuffixes = ['Step1', 'Step2a', 'Step2b', 'Step3', 'Completed'];
const texts = () => AppStrings.methods;

/** What the steps of a method night show, by method; equal when their records are. */
export abstract class BaseSleepingMethodUiModel {
  abstract readonly analyticsPrefix: string;
  private readonly profile = new MethodProfile();

  constructor(
    readonly appModel: SleepingMethodAppModel,
    /** Opened right after the sleep was paused: the baby woke up. */
    readonly wokeUpMode: boolean,
  ) {}

  static fromAppModel(appModel: SleepingMethodAppModel, wokeUpMode: boolean): BaseSleepingMethodUiModel {
    Log.i(`wokeUpMode ${String(wokeUpMode)}`);
    switch (appModel.method) {
      case SleepingMethod.ferber:
        return new FerberMethodUiModel(appModel, wokeUpMode);
      case SleepingMethod.campingOut:
        return new CampingOutMethodUiModel(appModel, wokeUpMode);
      case SleepingMethod.cio:
        return new CIOMethodUiModel(appModel, wokeUpMode);
      case SleepingMethod.pupd:
        return new PUPDMethodUiModel(appModel, wokeUpMode);
    }
  }

  /** The one place the texts read the baby's name and gender from, at each call. */
  protected get baby(): MethodBaby {
    return { name: this.profile.babyName, gender: this.profile.babyGender };
  }

  /** The screen value of a step for analytics, e.g. "ChairMethodStep2a"; "" for an unknown step. */
  screenAnalyticsValue(step: number): string {
    const suffix = Number.isInteger(step) ? stepSuffixes[step] : undefined;
    if (suffix === undefined) {
      Log.w(`Unsupported step: ${step}`);
      return '';
    }
    return `${this.analyticsPrefix}Method${suffix}`;
  }

  /** The baby-fell-asleep button, its pronoun capitalised. */
  get babyFellAsleepText(): string {
    return texts().babyFellAsleep(this.baby.gender);
  }

  get step1TopText(): string {
    return texts().step1TopText(this.baby.name);
  }

  get step1MiddleText(): string {
    return texts().step1MiddleText(this.baby.name);
  }

  get step1ButtonText(): string {
    return texts().step1ButtonText(this.baby.gender);
  }

  get step2BTopText(): string {
    return texts().step2BTopText(this.baby.name);
  }

  get step2BBottomText(): string {
    return texts().isBabyProtesting(this.baby.gender);
  }

  get step2BBottomButtonText(): string {
    return this.babyFellAsleepText;
  }

  get wokeUpTitle(): string {
    return texts().wokeUpTitle(this.baby.name);
  }

  get wokeUpImage(): SvgGenImage {
    return Assets.images.babyWakeup;
  }

  abstract get wokeUpTexts(): WokeUpTexts;

  get babyFellAsleepTitle(): string {
    return texts().babyFellAsleepTitle(this.baby.name);
  }

  get babyFellAsleepTopText(): string {
    return texts().babyFellAsleepTopText(this.baby.name);
  }

  get babyFellAsleepImage(): AssetGenImage {
    return Assets.images.babyFellAsleep;
  }

  get prepareTitle(): string {
    return texts().prepareTitle(this.baby.name);
  }

  /** The second block of the prepare tab. */
  abstract get prepareStep2Text(): string;

  /** The third block of the prepare tab. */
  abstract get prepareStep3Text(): string;

  get prepareStep3Picture(): SvgGenImage {
    return Assets.images.clock;
  }

  equals(other: unknown): boolean {
    return other instanceof BaseSleepingMethodUiModel && valueEquals(this.appModel, other.appModel);
  }
}

/** The methods whose timer counts down and restarts (Ferber, PUPD): their shared step texts. */
export abstract class RestartableMethodUiModel extends BaseSleepingMethodUiModel {
  abstract readonly step3MiddleText: string;
  abstract readonly step3MiddleTextAlternative: string;

  get step2ATopText(): string {
    return texts().ferberStep2ATopText(this.baby.gender);
  }

  get step3BottomText(): string {
    return texts().isBabyProtesting(this.baby.gender);
  }

  get step3TopButtonText(): string {
    return texts().yesRestartTheTimer;
  }

  get prepareStep2Text(): string {
    return this.step2ATopText;
  }
}

export class FerberMethodUiModel extends RestartableMethodUiModel {
  readonly analyticsPrefix = 'Ferber';

  get step2MiddleText(): string {
    return texts().ferberStep2AMiddleText(this.baby.gender);
  }

  get step3MiddleText(): string {
    const { name, gender } = this.baby;
    return texts().ferberStep3MiddleText(gender, name);
  }

  get step3MiddleTextAlternative(): string {
    return texts().ferberStep3MiddleTextAlternative;
  }

  get wokeUpTexts(): WokeUpTexts {
    const t = texts();
    const { gender } = this.baby;
    return [
      t.wokeUpFerberTopText,
      t.wokeUpFerberTopSection(gender),
      t.wokeUpFerberMiddleSection,
      t.wokeUpLastSection,
    ];
  }

  get prepareStep3Text(): string {
    const { name, gender } = this.baby;
    return texts().prepareFerberStep3(name, gender);
  }
}

export class CampingOutMethodUiModel extends BaseSleepingMethodUiModel {
  readonly analyticsPrefix = 'Chair';

  get step2AMiddleText(): string {
    return texts().campingOutStep2AMiddleText(this.baby.gender);
  }

  get step2ABottomText(): string {
    return texts().campingOutStep2ABottomText(this.baby.gender);
  }

  get step3MiddleText(): string {
    return texts().campingOutStep3MiddleText(this.baby.gender);
  }

  /** The chair's distance text, counted by the record's distance (1 without one). */
  get step3AdditionalText(): string {
    return texts().campingOutStep3AdditionalText(this.appModel.distanceFromBaby ?? 1);
  }

  /** The last section takes the middle slot; an empty text follows. */
  get wokeUpTexts(): WokeUpTexts {
    const t = texts();
    return [
      t.wokeUpCampingOutTopText,
      t.wokeUpCampingOutTopSection(this.baby.gender),
      t.wokeUpCampingOutMiddleSection,
      '',
    ];
  }

  get prepareStep2Text(): string {
    return texts().prepareCampingOutStep2(this.baby.gender);
  }

  get prepareStep3Text(): string {
    const { name, gender } = this.baby;
    return texts().prepareCampingOutStep3(name, gender);
  }

  override get prepareStep3Picture(): SvgGenImage {
    return Assets.images.chair;
  }
}

export class CIOMethodUiModel extends BaseSleepingMethodUiModel {
  readonly analyticsPrefix = 'CIO';

  get step2ATopText(): string {
    return texts().ferberStep2ATopText(this.baby.gender);
  }

  get step2AMiddleText(): string {
    return texts().ferberStep2AMiddleText(this.baby.gender);
  }

  get wokeUpTexts(): WokeUpTexts {
    const t = texts();
    const { name, gender } = this.baby;
    return [
      t.wokeUpCioTopText,
      t.wokeUpCioTopSection(name, gender),
      t.wokeUpCioMiddleSection(gender),
      t.wokeUpLastSection,
    ];
  }

  get prepareStep2Text(): string {
    return this.step2ATopText;
  }

  get prepareStep3Text(): string {
    return texts().prepareCIOStep3(this.baby.name);
  }
}

export class PUPDMethodUiModel extends RestartableMethodUiModel {
  readonly analyticsPrefix = 'PUPD';

  get step2AMiddleText(): string {
    return texts().ferberStep2AMiddleText(this.baby.gender);
  }

  get step3MiddleText(): string {
    const { name, gender } = this.baby;
    return texts().pupdStep3MiddleText(name, gender);
  }

  get step3MiddleTextAlternative(): string {
    const { name, gender } = this.baby;
    return texts().pupdStep3MiddleTextAlternative(name, gender);
  }

  /** No middle section. */
  get wokeUpTexts(): WokeUpTexts {
    const t = texts();
    return [t.wokeUpPupdTopText, t.wokeUpPupdTopSection(this.baby.gender), '', t.wokeUpLastSection];
  }

  get prepareStep3Text(): string {
    const { name, gender } = this.baby;
    return texts().preparePUPDStep3(name, gender);
  }
}

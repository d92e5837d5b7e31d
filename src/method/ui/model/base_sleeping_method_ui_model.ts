import { BabyInfoMixin } from '../../../core/common_ui/mixins/baby_info_mixin';
import { UserInfoMixin } from '../../../core/common_ui/mixins/user_info_mixin';
import { Log } from '../../../core/log/log';
import { AppStrings } from '../../../core/res/app_strings';
import type { ChildGenderAnswers } from '../../../onboarding/data/answers/child_gender_answers';
import { valueEquals } from '../../../platform/bloc/equality';
import { SleepingMethod } from '../../../user_info/data/sleeping_method';
import type { SleepingMethodAppModel } from '../../data/sleeping_method_app_model';

/** The baby as the method texts name it. */
export interface MethodBaby {
  name: string;
  gender: ChildGenderAnswers;
}

const stepSuffixes = ['Step1', 'Step2a', 'Step2b', 'Step3', 'Completed'];

/** What the steps of a method night show, by method; equal when their records are. */
export abstract class BaseSleepingMethodUiModel extends UserInfoMixin(BabyInfoMixin(class {})) {
  abstract readonly analyticsPrefix: string;

  constructor(
    readonly appModel: SleepingMethodAppModel,
    /** Opened right after the sleep was paused: the baby woke up. */
    readonly wokeUpMode: boolean,
  ) {
    super();
  }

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

  /** The one place the texts read the baby's name and gender from. */
  protected get baby(): MethodBaby {
    return { name: this.babyName, gender: this.babyGender };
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
    return AppStrings.methods.babyFellAsleep(this.baby.gender);
  }

  get step1TopText(): string {
    return AppStrings.methods.step1TopText(this.baby.name);
  }

  get step1ButtonText(): string {
    return AppStrings.methods.step1ButtonText(this.baby.gender);
  }

  get step2BTopText(): string {
    return AppStrings.methods.step2BTopText(this.baby.name);
  }

  get babyFellAsleepTitle(): string {
    return AppStrings.methods.babyFellAsleepTitle(this.baby.name);
  }

  equals(other: unknown): boolean {
    return other instanceof BaseSleepingMethodUiModel && valueEquals(this.appModel, other.appModel);
  }
}

export class FerberMethodUiModel extends BaseSleepingMethodUiModel {
  readonly analyticsPrefix = 'Ferber';

  get step2ATopText(): string {
    return AppStrings.methods.ferberStep2ATopText(this.baby.gender);
  }

  get step2MiddleText(): string {
    return AppStrings.methods.ferberStep2AMiddleText(this.baby.gender);
  }
}

export class CampingOutMethodUiModel extends BaseSleepingMethodUiModel {
  readonly analyticsPrefix = 'Chair';

  get step2AMiddleText(): string {
    return AppStrings.methods.campingOutStep2AMiddleText(this.baby.gender);
  }

  get step2ABottomText(): string {
    return AppStrings.methods.campingOutStep2ABottomText(this.baby.gender);
  }

  get step3MiddleText(): string {
    return AppStrings.methods.campingOutStep3MiddleText(this.baby.gender);
  }

  /** The chair's distance text, counted by the record's distance (1 without one). */
  get step3AdditionalText(): string {
    return AppStrings.methods.campingOutStep3AdditionalText(this.appModel.distanceFromBaby ?? 1);
  }
}

export class CIOMethodUiModel extends BaseSleepingMethodUiModel {
  readonly analyticsPrefix = 'CIO';

  get step2ATopText(): string {
    return AppStrings.methods.ferberStep2ATopText(this.baby.gender);
  }

  get step2AMiddleText(): string {
    return AppStrings.methods.ferberStep2AMiddleText(this.baby.gender);
  }
}

export class PUPDMethodUiModel extends BaseSleepingMethodUiModel {
  readonly analyticsPrefix = 'PUPD';
}

import { DI } from '../../di/di';
import { AppLogger } from '../../log/app_logger';
import { readIsoInstant } from '../../util/date_texts';
import { type ChildGenderAnswers, ChildGenderAnswersExt } from '../../user_info/data/child_gender_answers';
import type { BabyProfileAppModel } from '../../user_info/data/baby_profile_app_model';
import type { SleepingMethod } from '../../user_info/data/sleeping_method';
import { UserInfoRepository } from '../../user_info/data/user_info_repository';
import type { AbstractConstructor } from './abstract_constructor';

/** Reports a missing profile value and raises it as an error. */
export function missingUserParam(name: string): never {
  AppLogger.onUserParamNull(name);
  throw new Error(`${name} is null`);
}

/** Read-only getters over the cached profile of the first baby; a missing value is a broken invariant. */
export function BabyInfoMixin<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class BabyInfo extends Base {
    readonly babyInfoRepository: UserInfoRepository = DI.getSingleton(UserInfoRepository);

    private babyField<K extends keyof BabyProfileAppModel>(
      field: K,
      reportedName: string,
    ): NonNullable<BabyProfileAppModel[K]> {
      const value = this.babyInfoRepository.babyProfile?.[field];
      if (value === undefined || value === null) return missingUserParam(reportedName);
      return value as NonNullable<BabyProfileAppModel[K]>;
    }

    get babyId(): string {
      return this.babyField('id', 'babyId');
    }

    get babyName(): string {
      return this.babyField('name', 'babyName');
    }

    get babyGender(): ChildGenderAnswers {
      return this.babyField('gender', 'babyGender');
    }

    /** The possessive pronoun of the baby's gender ("his", "her", "their"). */
    get babyPronoun(): string {
      // The pronoun can only be missing together with the whole profile.
      return ChildGenderAnswersExt.toPossessivePronoun(this.babyField('gender', 'babyId'));
    }

    get birthdate(): Date {
      return this.babyField('birthdate', 'birthdate');
    }

    /** The stored due date parsed; a text that is no date raises the reader's `DateFormatError`. */
    get originalDueDate(): Date {
      return readIsoInstant(this.babyField('originalDueDate', 'originalDueDate')).toJSDate();
    }

    get babySleepingMethod(): SleepingMethod {
      return this.babyField('sleepingMethod', 'sleepingMethod');
    }

    get babyCurrentLevel(): number {
      return this.babyField('currentLevel', 'currentLevel');
    }

    /** A new list on every read; empty when there is no profile or no routine. */
    get bedTimeRoutineList(): string[] {
      return [...(this.babyInfoRepository.babyProfile?.bedTimeRoutine ?? [])];
    }
  }
  return BabyInfo;
}

import { ChildGenderAnswers } from './child_gender_answers';
import { Log } from '../../log/log';
import type { BabyProfileAppModel } from './baby_profile_app_model';
import { readIsoInstant } from '../../util/date_texts';
import { LevelStatusExt } from './level_status';
import { LiquidUnitsSystemExt } from './liquid_units_system';
import { NextLevelTaskExt } from './next_level_task';
import { SleepingMethodExt } from './sleeping_method';
import { UserProfileAppModel } from './user_profile_app_model';
import type { UserProfileResponse } from './user_profile_response';

/** A profile value that names no member of its enumeration. */
export class ProfileMappingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProfileMappingError';
  }
}

function member<T>(found: T | null, what: string, text: string): T {
  if (found === null) throw new ProfileMappingError(`${what} "${text}" names no member`);
  return found;
}

function genderOf(name: string): ChildGenderAnswers | null {
  return (Object.values(ChildGenderAnswers) as string[]).includes(name) ? (name as ChildGenderAnswers) : null;
}

/** Turns the server profile into the app's user and first-baby models. */
export const UserProfileMapper = {
  createProfileInfo(response: UserProfileResponse): UserProfileAppModel {
    return new UserProfileAppModel({
      accountId: response.accountId,
      consumerId: response.consumerId,
      countryCode: response.countryCode,
      region: response.region,
      timezone: response.timezone,
      firstName: response.firstName,
      createdAt: response.createdAt,
      liquidUnitsSystem: member(
        LiquidUnitsSystemExt.fromWire(response.liquidUnitsSystem),
        'liquidUnitsSystem',
        response.liquidUnitsSystem,
      ),
    });
  },

  createBabyProfileInfo(response: UserProfileResponse): BabyProfileAppModel {
    const baby = response.babies[0];
    if (baby === undefined) {
      Log.e('No babies found in UserProfileResponse');
      throw new ProfileMappingError('No element');
    }
    return {
      id: baby.id,
      name: baby.lastName,
      gender: member(genderOf(baby.gender), 'gender', baby.gender),
      birthdate: readIsoInstant(baby.birthdate).toJSDate(),
      originalDueDate: baby.originalDueDate,
      currentLevel: baby.currentLevel,
      nextLevelTask: member(
        NextLevelTaskExt.fromName(baby.nextLevelTask),
        'nextLevelTask',
        baby.nextLevelTask,
      ),
      levelStatus: member(LevelStatusExt.fromWire(baby.levelStatus), 'levelStatus', baby.levelStatus),
      sleepingMethod: SleepingMethodExt.fromWire(baby.sleepingMethod),
      bedTimeRoutine: baby.bedTimeRoutine,
    };
  },
};

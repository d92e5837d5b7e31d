import { DI } from '../../../core/di/di';
import { AppLogger } from '../../../core/log/app_logger';
import { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';

/** A stored value, or the stand-in after logging that it is missing. */
function orLogged<T>(value: T | null | undefined, name: string, standIn: T): T {
  if (value !== undefined && value !== null) return value;
  AppLogger.onUserParamNull(name);
  return standIn;
}

/**
 * The names and the gender the method and support texts speak of, read from the cached profiles at each
 * call. A missing value is logged and stands in as neutral: no name is an empty text, no gender the
 * "prefer not to say" forms, so a text never fails to show.
 */
export class MethodProfile {
  constructor(private readonly repository: UserInfoRepository = DI.getSingleton(UserInfoRepository)) {}

  get babyName(): string {
    const profile = this.repository.babyProfile as { name?: string | null } | null;
    return orLogged(profile?.name, 'babyName', '');
  }

  get babyGender(): ChildGenderAnswers {
    const profile = this.repository.babyProfile as { gender?: ChildGenderAnswers | null } | null;
    return orLogged(profile?.gender, 'babyGender', ChildGenderAnswers.PreferNotToSay);
  }

  get userName(): string {
    const profile = this.repository.userProfile as { firstName?: string | null } | null;
    return orLogged(profile?.firstName, 'userName', '');
  }
}

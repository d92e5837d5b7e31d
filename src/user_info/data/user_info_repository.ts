import type { BabyProfileAppModel } from './baby_profile_app_model';
import type { UserProfileAppModel } from './user_profile_app_model';

/** The signed-in user's and the first baby's profiles as last fetched. */
export class UserInfoRepository {
  babyProfile: BabyProfileAppModel | null = null;
  userProfile: UserProfileAppModel | null = null;
}

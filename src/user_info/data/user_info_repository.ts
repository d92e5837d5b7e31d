import type { BabyProfileAppModel } from './baby_profile_app_model';
import type { UserProfileAppModel } from './user_profile_app_model';

/** The signed-in user's and the first baby's profiles as last fetched. */
export class UserInfoRepository {
  babyProfile: BabyProfileAppModel | null = null;
  userProfile: UserProfileAppModel | null = null;

  /**
   * Fetches the account anew at once, even while another fetch runs; completes when that fetch has
   * finished and fails when it fails.
   */
  // TEMP until the account fetch is built: always fails, so callers take their no-profile path.
  async refresh(): Promise<void> {
    throw new Error('the account fetch is not available yet');
  }
}

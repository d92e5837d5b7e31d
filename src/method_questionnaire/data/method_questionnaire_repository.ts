import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { Log } from '../../core/log/log';
import { UpdateProfileParams } from '../../core/user_info/data/update_profile_params';
import type { UserApi } from '../../core/user_info/data/user_api';
import type { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { type MethodPaceType, MethodPaceTypeExt } from './method_pace_type';

/** Saves the method the questionnaire chose as the baby's method. */
export class MethodQuestionnaireRepository extends BabyInfoMixin(Object) {
  override readonly babyInfoRepository: UserInfoRepository;

  constructor(
    private readonly userApi: UserApi,
    userInfoRepository: UserInfoRepository,
  ) {
    super();
    this.babyInfoRepository = userInfoRepository;
  }

  /** PATCH of the baby with only its "sleepingMethod"; a failure is logged and reaches the caller. */
  async saveQuestionnaire(pace: MethodPaceType): Promise<void> {
    try {
      const params = new UpdateProfileParams({ sleepingMethod: MethodPaceTypeExt.questionnaireMethod(pace) });
      await this.userApi.updateBabyDetails(this.babyId, params);
    } catch (error) {
      Log.e(String(error), { ex: error });
      throw error;
    }
  }
}

import { DBManager } from '../db_manager';
import type { DailyTipCurtainDbModel } from './daily_tip_curtain_db_model';
import type { MethodFeedbackCurtainDbModel } from './method_feedback_curtain_db_model';
import { UserDataDBModel } from './user_data_db_model';

/** The schedule's access to the user record and its curtain records. */
export class InternalUserInfo {
  /** The stored user record, or a new empty one (not stored). */
  getUserData(): UserDataDBModel {
    return InternalUserInfo.db().getFirst(UserDataDBModel, () => new UserDataDBModel());
  }

  async updateMethodFeedbackCurtainData(curtain: MethodFeedbackCurtainDbModel): Promise<void> {
    const user = this.getUserData();
    user.methodFeedbackCurtain = curtain;
    await InternalUserInfo.db().save(user);
  }

  async updateDailyTipCurtainData(curtain: DailyTipCurtainDbModel): Promise<void> {
    const user = this.getUserData();
    user.dailyTipCurtain = curtain;
    await InternalUserInfo.db().save(user);
  }

  private static db(): DBManager {
    const db = DBManager.instance;
    if (!db) throw new Error('DBManager.instance is not set');
    return db;
  }
}

import type { DateTime } from 'luxon';
import { DBCodec, type StoredObject } from '../db_codec';
import { DailyTipCurtainDbModel } from './daily_tip_curtain_db_model';
import { MethodFeedbackCurtainDbModel } from './method_feedback_curtain_db_model';

/** What belongs to the signed-in user on this phone; the one record of "UserData", wiped on logout. */
export class UserDataDBModel {
  static readonly collectionName = 'UserData';
  /** The identity token is sealed on disk. */
  static readonly secretFields: readonly string[] = ['jwtToken'];

  id?: number;
  /** The identity token (a JWT) sent as the bearer token; "" after sign-out. */
  jwtToken?: string;
  accountId?: string;
  consumerId?: string;
  /** When the user last confirmed a sign-in or a registration with the one-time code. */
  lastAuthentication?: DateTime;
  /** The installation's identifier as earlier versions kept it; only the first migration reads it. */
  uuid?: string;
  notificationsPopupFirstShownDate?: DateTime;
  notificationsPopupShownTwice?: boolean;
  notificationsNativePopupLastShownDate?: DateTime;
  notificationsAllowed?: boolean;
  /** Which article-finish celebration comes next, 0 to 9. */
  finishArticleAnimationIndex?: number;
  methodFeedbackCurtain?: MethodFeedbackCurtainDbModel;
  dailyTipCurtain?: DailyTipCurtainDbModel;
  /** Which of the three mini-course limit popups comes next, 0 to 2. */
  miniCourseLimitPopupIndex?: number;
  lastLimitPopupSkipDate?: DateTime;

  constructor(fields: Partial<UserDataDBModel> = {}) {
    Object.assign(this, fields);
  }

  static fromDb(raw: StoredObject): UserDataDBModel {
    const methodFeedback = DBCodec.embedded(raw, 'methodFeedbackCurtain');
    const dailyTip = DBCodec.embedded(raw, 'dailyTipCurtain');
    return new UserDataDBModel({
      id: DBCodec.int(raw, 'id'),
      jwtToken: DBCodec.text(raw, 'jwtToken'),
      accountId: DBCodec.text(raw, 'accountId'),
      consumerId: DBCodec.text(raw, 'consumerId'),
      lastAuthentication: DBCodec.dateTime(raw, 'lastAuthentication'),
      uuid: DBCodec.text(raw, 'uuid'),
      notificationsPopupFirstShownDate: DBCodec.dateTime(raw, 'notificationsPopupFirstShownDate'),
      notificationsPopupShownTwice: DBCodec.bool(raw, 'notificationsPopupShownTwice'),
      notificationsNativePopupLastShownDate: DBCodec.dateTime(raw, 'notificationsNativePopupLastShownDate'),
      notificationsAllowed: DBCodec.bool(raw, 'notificationsAllowed'),
      finishArticleAnimationIndex: DBCodec.int(raw, 'finishArticleAnimationIndex'),
      methodFeedbackCurtain: methodFeedback ? MethodFeedbackCurtainDbModel.fromDb(methodFeedback) : undefined,
      dailyTipCurtain: dailyTip ? DailyTipCurtainDbModel.fromDb(dailyTip) : undefined,
      miniCourseLimitPopupIndex: DBCodec.int(raw, 'miniCourseLimitPopupIndex'),
      lastLimitPopupSkipDate: DBCodec.dateTime(raw, 'lastLimitPopupSkipDate'),
    });
  }
}

import type { DateTime } from 'luxon';
import { DBCodec, type StoredObject } from '../db_codec';

/** State of the daily method-feedback curtain, kept inside the user record. */
export class MethodFeedbackCurtainDbModel {
  /** The start of the day on which the curtain was first shown. */
  firstTimeEverAppearanceDate?: DateTime;
  /** When the curtain was last shown. */
  lastAppearanceDate?: DateTime;
  isShown?: boolean;
  isDismissesByTheUser?: boolean;

  constructor(fields: Partial<MethodFeedbackCurtainDbModel> = {}) {
    Object.assign(this, fields);
  }

  static fromDb(raw: StoredObject): MethodFeedbackCurtainDbModel {
    return new MethodFeedbackCurtainDbModel({
      firstTimeEverAppearanceDate: DBCodec.dateTime(raw, 'firstTimeEverAppearanceDate'),
      lastAppearanceDate: DBCodec.dateTime(raw, 'lastAppearanceDate'),
      isShown: DBCodec.bool(raw, 'isShown'),
      isDismissesByTheUser: DBCodec.bool(raw, 'isDismissesByTheUser'),
    });
  }
}

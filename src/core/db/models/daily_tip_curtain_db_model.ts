import type { DateTime } from 'luxon';
import { DBCodec, type StoredObject } from '../db_codec';

/** State of the daily-tip curtain, kept inside the user record. */
export class DailyTipCurtainDbModel {
  /** When the user last closed the curtain with its button. */
  lastDismissByUserDate?: DateTime;

  constructor(fields: Partial<DailyTipCurtainDbModel> = {}) {
    Object.assign(this, fields);
  }

  static fromDb(raw: StoredObject): DailyTipCurtainDbModel {
    return new DailyTipCurtainDbModel({
      lastDismissByUserDate: DBCodec.dateTime(raw, 'lastDismissByUserDate'),
    });
  }
}

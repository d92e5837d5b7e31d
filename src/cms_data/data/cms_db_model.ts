import type { DateTime } from 'luxon';
import { DBCodec, type StoredObject } from '../../core/db/db_codec';

/** The one record of "Cms": the persona bar's sentence and when it was chosen. */
export class CmsDbModel {
  static readonly collectionName = 'Cms';

  /** Assigned on the first save. */
  id?: number;
  /** When the sentence was last chosen. */
  ilvyBarLastDate?: DateTime;
  /** The sentence shown since then, translated and filled with the names. */
  ilvyBarLastSentence?: string;
  /** Which of the ten sentences it is, 0 to 9. */
  ilvyBarLastSentenceIndex?: number;

  constructor(fields: Partial<CmsDbModel> = {}) {
    Object.assign(this, fields);
  }

  static fromDb(raw: StoredObject): CmsDbModel {
    return new CmsDbModel({
      id: DBCodec.int(raw, 'id'),
      ilvyBarLastDate: DBCodec.dateTime(raw, 'ilvyBarLastDate'),
      ilvyBarLastSentence: DBCodec.text(raw, 'ilvyBarLastSentence'),
      ilvyBarLastSentenceIndex: DBCodec.int(raw, 'ilvyBarLastSentenceIndex'),
    });
  }

  toString(): string {
    return (
      `CmsDbModel{id: ${this.id ?? null}, ilvyBarLastDate: ${this.ilvyBarLastDate?.toISO() ?? null}, ` +
      `ilvyBarLastSentenceIndex: ${this.ilvyBarLastSentenceIndex ?? null}, ` +
      `ilvyBarLastSentence: ${this.ilvyBarLastSentence ?? null}}`
    );
  }
}

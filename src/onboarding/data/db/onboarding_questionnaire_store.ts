import type { DBManager } from '../../../core/db/db_manager';
import { Log } from '../../../core/log/log';
import { OnboardingQuestionnaireDBModel } from './onboarding_questionnaire_db_model';
import type { StoredFields } from './db_record_reader';

/** The stored form of a questionnaire record, handed to the database as plain data. */
class StoredOnboardingQuestionnaire {
  static readonly collectionName = OnboardingQuestionnaireDBModel.collectionName;
  static fromDb(raw: StoredFields): OnboardingQuestionnaireDBModel {
    return OnboardingQuestionnaireDBModel.fromDb(raw);
  }
  id?: number;
}

/** Finds and stores the questionnaire record of a version, one record per version. */
export class OnboardingQuestionnaireStore {
  constructor(private readonly db: DBManager) {}

  /**
   * The stored record of the version, as read (a fresh object per call); when there is none, or the
   * collection cannot be read, a new record that is not stored yet.
   */
  questionnaireOf(version: number): OnboardingQuestionnaireDBModel {
    try {
      const stored = this.db.getCollection(OnboardingQuestionnaireDBModel)?.firstWhere('version', version);
      if (stored) return stored;
    } catch (error) {
      Log.e(`Reading the onboarding questionnaire ${version} failed: ${String(error)}`, { ex: error });
    }
    return OnboardingQuestionnaireDBModel.empty(version);
  }

  /**
   * Stores the record whole, replacing what was stored under its id; a new record gets its id at once.
   * Answers the id, or -1 when the write failed.
   */
  save(record: OnboardingQuestionnaireDBModel): Promise<number> {
    const row = Object.assign(new StoredOnboardingQuestionnaire(), record.toRecord());
    const written = this.db.save(row);
    // The database numbers a new record before its write starts; the caller's record takes that id.
    if (row.id !== undefined) record.id = row.id;
    return written;
  }
}

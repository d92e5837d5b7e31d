import { DBManager } from '../../core/db/db_manager';
import { UserDataDBModel } from '../../core/db/models/user_data_db_model';
import { AppStrings } from '../../core/res/app_strings';
import { FinishArticleUiModel } from './finish_article_ui_model';

/** How many title and text pairs the celebration rotates through. */
export const finishArticlePairCount = 10;

/** The rotating texts of the finish celebration; the index lives in the local user record. */
export class FinishArticleRepository {
  constructor(private readonly db: () => DBManager | null = () => DBManager.instance) {}

  /** The stored index; 0 without a record or a value. */
  getCurrentIndex(): number {
    return this.db()?.getFirstOrNull(UserDataDBModel)?.finishArticleAnimationIndex ?? 0;
  }

  /** The pair of that index for 1 to 9; the first pair for anything else. */
  getModelForIndex(index: number): FinishArticleUiModel {
    const texts = AppStrings.finishArticleStrings;
    const pairs: readonly (readonly [string, string])[] = [
      [texts.step1Title, texts.step1Description],
      [texts.step2Title, texts.step2Description],
      [texts.step3Title, texts.step3Description],
      [texts.step4Title, texts.step4Description],
      [texts.step5Title, texts.step5Description],
      [texts.step6Title, texts.step6Description],
      [texts.step7Title, texts.step7Description],
      [texts.step8Title, texts.step8Description],
      [texts.step9Title, texts.step9Description],
      [texts.step10Title, texts.step10Description],
    ];
    const [title, description] =
      Number.isInteger(index) && index >= 1 && index <= 9 ? pairs[index] : pairs[0];
    return new FinishArticleUiModel(title, description);
  }

  /**
   * Moves the stored index on: 1 when there is none, else the next one modulo 10 (never negative). A save
   * that fails (answers -1) leaves the stored index as it was.
   */
  async incrementIndex(): Promise<void> {
    const db = this.db();
    if (!db) return;
    const record = db.getFirst(UserDataDBModel, () => new UserDataDBModel());
    const current = record.finishArticleAnimationIndex;
    record.finishArticleAnimationIndex =
      current === undefined
        ? 1
        : (((current + 1) % finishArticlePairCount) + finishArticlePairCount) % finishArticlePairCount;
    await db.save(record);
  }
}

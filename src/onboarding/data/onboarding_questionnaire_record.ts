import { DateTime } from 'luxon';
import type { QuestionnairesApi } from '../../core/data/questionnaires_api';
import type { DBManager } from '../../core/db/db_manager';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { ServerLogger } from '../../core/log/server_logger';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import type { PostSignUpQuestionsDBModel } from '../post_sign_up/data/db/post_sign_up_questions_db_model';
import type { PreSignUpQuestionsDBModel } from '../pre_sign_up/data/db/pre_sign_up_questions_db_model';
import { DateTimeQuestionDBModel } from './db/date_time_question_db_model';
import { OnboardingQuestionnaireDBModel } from './db/onboarding_questionnaire_db_model';
import { OnboardingQuestionnaireStore } from './db/onboarding_questionnaire_store';
import type { QuestionDBModel } from './db/question_db_model';
import type { OnboardingProgressStep } from './onboarding_progress_steps';

/** The questionnaire version used until the version check has chosen one, and when it fails. */
export const fallbackVersion = 4;

/** Where the repository finds the services it calls now and then; tests give their own. */
export interface OnboardingRepositoryServices {
  userInfoRepository?: () => UserInfoRepository;
  serverLogger?: () => ServerLogger;
}

export function answered(question: QuestionDBModel | null | undefined): boolean {
  return question?.isAnswered === true;
}

export function errorText(error: unknown): string {
  return String(error);
}

/** The stored answer of an always-sent question; a missing record or answer stops the upload. */
export function required<T>(key: string, value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error(`${key} has no stored answer`);
  return value;
}

/**
 * The onboarding repository's state and its access to the stored record of the active questionnaire
 * version; the repository's sections build on it. It keeps no answers in memory: every call reads the
 * database.
 */
export abstract class OnboardingQuestionnaireRecord {
  /** Whether the signed-in user's account could be read back from the server. */
  questionnaireExistsOnServer = false;
  /** The progress list of the active version; none until the version check. */
  progressSteps: OnboardingProgressStep[] | null = null;
  /** The active questionnaire version, 3 or 4; none until the version check. */
  questionnaireVersion: number | null = null;

  protected readonly store: OnboardingQuestionnaireStore | null;
  protected readonly userInfoRepository: () => UserInfoRepository;
  protected readonly serverLogger: () => ServerLogger;

  constructor(
    protected readonly db: DBManager | null,
    protected readonly questionnairesApi: QuestionnairesApi,
    services: OnboardingRepositoryServices = {},
  ) {
    this.store = db ? new OnboardingQuestionnaireStore(db) : null;
    this.userInfoRepository = services.userInfoRepository ?? (() => DI.getSingleton(UserInfoRepository));
    this.serverLogger = services.serverLogger ?? (() => DI.getSingleton(ServerLogger));
  }

  protected get activeVersion(): number {
    return this.questionnaireVersion ?? fallbackVersion;
  }

  /** The stored record of the active version, read afresh; a new unsaved one when there is none. */
  protected questionnaire(): OnboardingQuestionnaireDBModel {
    return (
      this.store?.questionnaireOf(this.activeVersion) ??
      OnboardingQuestionnaireDBModel.empty(this.activeVersion)
    );
  }

  protected async write(record: OnboardingQuestionnaireDBModel): Promise<void> {
    if (!this.store) {
      Log.e('Saving the onboarding questionnaire failed: the database is not open');
      return;
    }
    await this.store.save(record);
  }

  private async saveLastUpdateTime(now: DateTime): Promise<void> {
    const record = this.questionnaire();
    record.lastUpdate = new DateTimeQuestionDBModel({ answer: now, isAnswered: true });
    await this.write(record);
  }

  /** Stamps the record, then puts the new answer into the freshly read record and saves it again. */
  protected async saveAnswer(change: (record: OnboardingQuestionnaireDBModel) => void): Promise<void> {
    await this.saveLastUpdateTime(DateTime.now());
    const record = this.questionnaire();
    change(record);
    await this.write(record);
  }

  protected async savePost(change: (post: PostSignUpQuestionsDBModel) => void): Promise<void> {
    await this.saveAnswer((record) => {
      if (record.postSignUpQuestions) change(record.postSignUpQuestions);
    });
  }

  protected get pre(): PreSignUpQuestionsDBModel | null {
    return this.questionnaire().preSignUpQuestions;
  }

  protected get post(): PostSignUpQuestionsDBModel | null {
    return this.questionnaire().postSignUpQuestions;
  }
}

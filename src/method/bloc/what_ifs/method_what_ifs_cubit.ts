import { CustomAnalyticsEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { OnlineCheckerMixin } from '../../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppPages } from '../../../core/navigation/app_pages';
import { ArticleScreenOrigin } from '../../../article/ui/article_screen_origin';
import { Cubit } from '../../../platform/bloc/cubit';
import type { MethodWhatIfsServerModel } from '../../data/method_what_ifs_server_model';
import { MethodsRepository } from '../../data/methods_repository';
import { MethodWhatIfAnswerPart, MethodWhatIfsUiModel } from '../../ui/model/method_what_ifs_ui_model';
import {
  MethodWhatIfsError,
  MethodWhatIfsErrorType,
  MethodWhatIfsInitial,
  MethodWhatIfsLoaded,
  MethodWhatIfsLoading,
  type MethodWhatIfsState,
} from './method_what_ifs_state';

const placeholder = /\$\w+/;

/** Splits an answer at single blanks; a word with a linked placeholder becomes a part of its own. */
export function splitWhatIfAnswer(whatIf: MethodWhatIfsServerModel): MethodWhatIfAnswerPart[] {
  const parts: MethodWhatIfAnswerPart[] = [];
  let buffer = '';
  for (const word of whatIf.answer.split(' ')) {
    const match = placeholder.exec(word);
    if (match === null) {
      buffer += `${word} `;
      continue;
    }
    if (buffer !== '') {
      parts.push(new MethodWhatIfAnswerPart(buffer));
      buffer = '';
    }
    const link = whatIf.links.find((candidate) => candidate.replacedText === match[0]);
    if (link === undefined) {
      buffer += `${word} `;
      continue;
    }
    // Only the word's first placeholder is replaced; a function keeps "$" in the title literal.
    const text = word.replace(match[0], () => link.replacedTextBy);
    parts.push(new MethodWhatIfAnswerPart(`${text} `, link.taskNumber));
  }
  if (buffer !== '') parts.push(new MethodWhatIfAnswerPart(buffer));
  return parts;
}

export interface MethodWhatIfsDependencies {
  methodsRepository: Pick<MethodsRepository, 'getMethodWhatIfs'>;
  navigationService: Pick<NavigationService, 'push'>;
  segmentLogger: Pick<SegmentLogger, 'trackEvent'>;
}

/** The what-ifs of the night's method, loaded once when the tab is built; no retry. */
export class MethodWhatIfsCubit extends OnlineCheckerMixin(Cubit<MethodWhatIfsState>) {
  private readonly methodsRepository: MethodWhatIfsDependencies['methodsRepository'];
  private readonly navigationService: MethodWhatIfsDependencies['navigationService'];
  private readonly segmentLogger: MethodWhatIfsDependencies['segmentLogger'];
  private loadedTimer: ReturnType<typeof setTimeout> | null = null;
  /** Settles once the first load has ended, whatever its outcome. */
  readonly initialized: Promise<void>;

  constructor(dependencies: Partial<MethodWhatIfsDependencies> = {}) {
    super(new MethodWhatIfsInitial());
    this.methodsRepository = dependencies.methodsRepository ?? DI.getSingleton(MethodsRepository);
    this.navigationService = dependencies.navigationService ?? DI.getSingleton(NavigationService);
    this.segmentLogger = dependencies.segmentLogger ?? DI.getSingleton(SegmentLogger);
    this.initialized = this.initWhatIfsTab().catch((error: unknown) => {
      Log.e(`what-ifs could not be loaded: ${String(error)}`, { ex: error });
    });
  }

  async initWhatIfsTab(): Promise<void> {
    const list = await this.safeApiCall(() => this.methodsRepository.getMethodWhatIfs(), {
      onApiError: () => this.emit(new MethodWhatIfsError(MethodWhatIfsErrorType.general)),
    });
    // Closed while loading, the list has nobody to go to: no timer is left behind.
    if (list === undefined || this.isClosed) return;
    const models = this._calculateWhatIfsUiModels(list);
    this.loadedTimer = setTimeout(() => this.emit(new MethodWhatIfsLoaded(models)), 0);
  }

  _calculateWhatIfsUiModels(list: readonly MethodWhatIfsServerModel[]): MethodWhatIfsUiModel[] {
    return list.map((whatIf) => new MethodWhatIfsUiModel(whatIf.question, splitWhatIfAnswer(whatIf)));
  }

  async onTaskNumberTapped(taskNumber: string): Promise<void> {
    await this.navigationService.push(
      AppPages.pages.articleScreen({
        origin: ArticleScreenOrigin.method,
        taskNumber,
        isArticleStateAvailable: false,
        isFirstMiniCourseOfStep: false,
        isCompleted: false,
      }),
    );
  }

  /** An item was opened; closing one logs nothing. */
  trackWhatIfExpanded(question: string): void {
    this.segmentLogger
      .trackEvent(new CustomAnalyticsEvent('method_help_what_if', { what_if_selected: question }))
      .catch((error: unknown) => Log.e('tracking method_help_what_if failed', { ex: error }));
  }

  override onlineCallback(loading = true): void {
    this.emit(loading ? new MethodWhatIfsLoading() : new MethodWhatIfsInitial());
  }

  override offlineCallback(): void {
    this.emit(new MethodWhatIfsError(MethodWhatIfsErrorType.network));
  }

  override async close(): Promise<void> {
    if (this.loadedTimer !== null) clearTimeout(this.loadedTimer);
    await super.close();
  }
}

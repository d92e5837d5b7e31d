import { SegmentLogger } from '../../core/analytics/segment_logger';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { NavigationService } from '../../core/navigation/navigation_service';
import { Cubit } from '../../platform/bloc/cubit';
import { trackMethodQuestionnaireEvent } from './track_method_questionnaire_event';

export interface MethodQuestionnaireStepDependencies {
  navigationService?: NavigationService;
  segmentLogger?: SegmentLogger;
}

/**
 * What the questionnaire's screens share: their analytics, the data state read from the stored profile on
 * the next turn after creation, and the chain's rule that a screen closes with true only when the screen
 * it pushed did.
 */
export abstract class MethodQuestionnaireStepCubit<S extends object> extends Cubit<S> {
  protected readonly navigationService: NavigationService;
  private readonly segmentLogger: SegmentLogger;
  private dataTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(initialState: S, dependencies: MethodQuestionnaireStepDependencies = {}) {
    super(initialState);
    this.navigationService = dependencies.navigationService ?? DI.getSingleton(NavigationService);
    this.segmentLogger = dependencies.segmentLogger ?? DI.getSingleton(SegmentLogger);
  }

  /**
   * Emits the data state on the next turn. A profile without the values raises the profile reader's
   * "... is null" error (already logged there): no data state then.
   */
  protected emitDataOnNextTurn(read: () => S): void {
    this.dataTimer = setTimeout(() => {
      this.dataTimer = null;
      try {
        this.emit(read());
      } catch (error) {
        Log.w(`method questionnaire: no profile data: ${String(error)}`);
      }
    }, 0);
  }

  protected track(event: SegmentEvent): void {
    trackMethodQuestionnaireEvent(this.segmentLogger, event);
  }

  /** Pushes the next screen and closes this one with true when that one closed with true. */
  protected async pushNext(page: PageMixin): Promise<void> {
    const result = await this.navigationService.push<boolean>(page);
    if (result === true) this.navigationService.pop(true);
  }

  override async close(): Promise<void> {
    if (this.dataTimer !== null) clearTimeout(this.dataTimer);
    this.dataTimer = null;
    await super.close();
  }
}

import { CustomAnalyticsEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { BabyInfoMixin } from '../../../core/common_ui/mixins/baby_info_mixin';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { Cubit } from '../../../platform/bloc/cubit';
import {
  type BaseSupportUiModel,
  SupportFirstFlowUiModel,
  SupportSecondFlowUiModel,
  SupportThirdFlowUiModel,
} from '../../ui/model/base_support_ui_model';
import { babyMethodAnalyticsName } from './method_analytics_name';
import { NeedSupportFlow } from './need_support_flow';
import {
  NeedSupportFlowLoaded,
  NeedSupportInitial,
  NeedSupportShowHeartsAnimation,
  type NeedSupportState,
} from './need_support_state';

export interface NeedSupportDependencies {
  navigationService: Pick<NavigationService, 'pop'>;
  segmentLogger: Pick<SegmentLogger, 'trackEvent'>;
}

/** One opening of an encouragement flow: its texts, the hearts and the way back to the steps. */
export class NeedSupportCubit extends BabyInfoMixin(Cubit<NeedSupportState>) {
  private readonly navigationService: NeedSupportDependencies['navigationService'];
  private readonly segmentLogger: NeedSupportDependencies['segmentLogger'];
  private readonly loadTimer: ReturnType<typeof setTimeout>;

  constructor(
    readonly flow: NeedSupportFlow,
    dependencies: Partial<NeedSupportDependencies> = {},
  ) {
    super(new NeedSupportInitial());
    this.navigationService = dependencies.navigationService ?? DI.getSingleton(NavigationService);
    this.segmentLogger = dependencies.segmentLogger ?? DI.getSingleton(SegmentLogger);
    this.loadTimer = setTimeout(() => this.emit(new NeedSupportFlowLoaded(this.buildUiModel())), 0);
  }

  private buildUiModel(): BaseSupportUiModel {
    const gotThis = () => this._onIveGotThisTap();
    const back = () => this._onBackToStepsTap();
    switch (this.flow) {
      case NeedSupportFlow.first:
        return new SupportFirstFlowUiModel(gotThis, back);
      case NeedSupportFlow.second:
        return new SupportSecondFlowUiModel(gotThis, back);
      case NeedSupportFlow.third:
        return new SupportThirdFlowUiModel(gotThis, back);
    }
  }

  trackScreenTap(): void {
    this.segmentLogger
      .trackEvent(
        new CustomAnalyticsEvent('method_help_you_got_this_screen_tap', {
          method: babyMethodAnalyticsName(this),
        }),
      )
      .catch((error: unknown) => Log.e('tracking the support tap failed', { ex: error }));
  }

  private _onIveGotThisTap(): void {
    this.emit(new NeedSupportShowHeartsAnimation());
  }

  private _onBackToStepsTap(): void {
    this.navigationService.pop();
  }

  override async close(): Promise<void> {
    clearTimeout(this.loadTimer);
    await super.close();
  }
}

import { CustomAnalyticsEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { BabyInfoMixin } from '../../../core/common_ui/mixins/baby_info_mixin';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { PageSettings, PageTransition } from '../../../core/navigation/page_settings';
import { AppPages } from '../../../core/navigation/app_pages';
import { AppStrings } from '../../../core/res/app_strings';
import { Cubit } from '../../../platform/bloc/cubit';
import { babyMethodAnalyticsName } from './method_analytics_name';
import { NeedSupportFlow, nextNeedSupportFlow } from './need_support_flow';

export class NeedSupportButtonInitial {}

export interface NeedSupportButtonDependencies {
  navigationService: Pick<NavigationService, 'push'>;
  segmentLogger: Pick<SegmentLogger, 'trackEvent'>;
}

/** The need-support button: opens the current flow and, however it closes, moves on to the next. */
export class NeedSupportButtonCubit extends BabyInfoMixin(Cubit<NeedSupportButtonInitial>) {
  private readonly navigationService: NeedSupportButtonDependencies['navigationService'];
  private readonly segmentLogger: NeedSupportButtonDependencies['segmentLogger'];
  private flow = NeedSupportFlow.first;

  constructor(dependencies: Partial<NeedSupportButtonDependencies> = {}) {
    super(new NeedSupportButtonInitial());
    this.navigationService = dependencies.navigationService ?? DI.getSingleton(NavigationService);
    this.segmentLogger = dependencies.segmentLogger ?? DI.getSingleton(SegmentLogger);
  }

  get currentFlow(): NeedSupportFlow {
    return this.flow;
  }

  async onButtonPressed(): Promise<void> {
    this.segmentLogger
      .trackEvent(
        new CustomAnalyticsEvent('method_help_you_got_this_button_click', {
          method: babyMethodAnalyticsName(this),
          button_text: AppStrings.methods.needSupport,
        }),
      )
      .catch((error: unknown) => Log.e('tracking the need-support tap failed', { ex: error }));
    try {
      await this.navigationService.push(AppPages.pages.needSupport({ flow: this.flow }), {
        pageSettings: new PageSettings({ opaque: true, transition: PageTransition.bottomUp }),
      });
    } finally {
      this._changeToNextFlow();
    }
  }

  private _changeToNextFlow(): void {
    this.flow = nextNeedSupportFlow(this.flow);
  }
}

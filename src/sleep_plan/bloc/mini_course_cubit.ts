import { CmsRepository } from '../../cms_data/data/cms_repository';
import type { LimitPopupAppModel } from '../../cms_data/data/limit_popup_app_model';
import { DI } from '../../core/di/di';
import { Cubit } from '../../platform/bloc/cubit';

export abstract class MiniCourseState {}

export class MiniCourseInitial extends MiniCourseState {}

/** A mini-course tile's holder: the daily-limit popup's stored index and skip date. */
export class MiniCourseCubit extends Cubit<MiniCourseState> {
  constructor(private readonly cmsRepository: CmsRepository = DI.getSingleton(CmsRepository)) {
    super(new MiniCourseInitial());
  }

  hasUserSkippedToday(): boolean {
    return this.cmsRepository.hasUserSkippedLimitPopupToday();
  }

  getCurrentLimitPopupAppModel(): LimitPopupAppModel {
    return this.cmsRepository.getLimitPopupModelForIndex(this.cmsRepository.getCurrentLimitPopupIndex());
  }

  incrementLimitPopupIndex(): Promise<void> {
    return this.cmsRepository.incrementLimitPopupIndex();
  }

  saveLimitPopupSkipDate(): Promise<void> {
    return this.cmsRepository.saveLimitPopupSkipDate();
  }
}

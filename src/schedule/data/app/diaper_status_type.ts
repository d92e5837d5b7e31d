import { AppStrings } from '../../../core/res/app_strings';

/** The state of a changed diaper; travels by its member name. */
export enum DiaperStatusType {
  WET = 'WET',
  DIRTY = 'DIRTY',
  MIXED = 'MIXED',
  DRY = 'DRY',
}

export const DiaperStatusTypeExt = {
  /** The translated label of the state. */
  localized(status: DiaperStatusType): string {
    const texts = AppStrings.diaper;
    switch (status) {
      case DiaperStatusType.WET:
        return texts.wet;
      case DiaperStatusType.DIRTY:
        return texts.dirty;
      case DiaperStatusType.MIXED:
        return texts.mixed;
      case DiaperStatusType.DRY:
        return texts.dry;
    }
  },
};

import { AppStrings } from '../../core/res/app_strings';

/** The action buttons of a time-line block, in their order. */
export enum ScheduleButtonOptions {
  start = 'start',
  prepare = 'prepare',
  view = 'view',
  pause = 'pause',
  resume = 'resume',
  bedtimeDone = 'bedtimeDone',
  sleepDone = 'sleepDone',
}

export const ScheduleButtonOptionsExt = {
  /** The button's text, read from the schedule's texts at each call. */
  text(option: ScheduleButtonOptions): string {
    const texts = AppStrings.schedule;
    switch (option) {
      case ScheduleButtonOptions.start:
        return texts.start;
      case ScheduleButtonOptions.prepare:
        return texts.prepare;
      case ScheduleButtonOptions.view:
        return texts.view;
      case ScheduleButtonOptions.pause:
        return texts.pause;
      case ScheduleButtonOptions.resume:
        return texts.resume;
      case ScheduleButtonOptions.bedtimeDone:
      case ScheduleButtonOptions.sleepDone:
        return texts.done;
    }
  },
};

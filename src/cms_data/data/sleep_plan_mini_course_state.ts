import { JsonDecodingError } from '../../core/data/json_reader';

/** Where a mini course of the sleep plan stands; the backend sends the member name. */
export enum SleepPlanMiniCourseState {
  available = 'available',
  inProgress = 'inProgress',
  completed = 'completed',
  locked = 'locked',
}

export const SleepPlanMiniCourseStateExt = {
  /** The member with that code; fails when none has it. */
  fromCode(code: string): SleepPlanMiniCourseState {
    const member = (Object.values(SleepPlanMiniCourseState) as string[]).find((m) => m === code);
    if (member === undefined) throw new JsonDecodingError(`"${code}" is not a mini course state`);
    return member as SleepPlanMiniCourseState;
  },
};

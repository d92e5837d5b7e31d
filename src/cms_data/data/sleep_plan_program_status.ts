import { JsonDecodingError } from '../../core/data/json_reader';

/** The state of the baby's sleep plan; the backend sends the member name. */
export enum SleepPlanProgramStatus {
  active = 'active',
  blocked = 'blocked',
  available = 'available',
}

export const SleepPlanProgramStatusExt = {
  /** The member with that code; fails when none has it. */
  fromCode(code: string): SleepPlanProgramStatus {
    const member = (Object.values(SleepPlanProgramStatus) as string[]).find((m) => m === code);
    if (member === undefined) throw new JsonDecodingError(`"${code}" is not a sleep plan status`);
    return member as SleepPlanProgramStatus;
  },
};

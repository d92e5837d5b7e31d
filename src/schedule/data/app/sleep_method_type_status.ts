/** Where the night's sleep method stands; travels by its server value. */
export enum SleepMethodTypeStatus {
  didNotStartYet = 'didNotStartYet',
  inProgress = 'inProgress',
  finished = 'finished',
  paused = 'paused',
}

const serverValues: Record<SleepMethodTypeStatus, string> = {
  [SleepMethodTypeStatus.didNotStartYet]: 'DIDNT_START_YET',
  [SleepMethodTypeStatus.inProgress]: 'IN_PROGRESS',
  [SleepMethodTypeStatus.finished]: 'FINISHED',
  [SleepMethodTypeStatus.paused]: 'PAUSED',
};

export const SleepMethodTypeStatusExt = {
  serverValue: (status: SleepMethodTypeStatus): string => serverValues[status],

  /** The member whose server value is `text`, or null. */
  fromServerValue(text: string | null): SleepMethodTypeStatus | null {
    return Object.values(SleepMethodTypeStatus).find((member) => serverValues[member] === text) ?? null;
  },
};

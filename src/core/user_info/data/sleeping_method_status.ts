/** Whether the chosen sleep method is running or paused. */
export enum SleepingMethodStatus {
  active = 'active',
  paused = 'paused',
}

export const sleepingMethodStatusWire: Readonly<Record<SleepingMethodStatus, string>> = {
  [SleepingMethodStatus.active]: 'ACTIVE',
  [SleepingMethodStatus.paused]: 'PAUSED',
};

export const SleepingMethodStatusExt = {
  wire(status: SleepingMethodStatus): string {
    return sleepingMethodStatusWire[status];
  },

  fromWire(text: string): SleepingMethodStatus | null {
    return (
      (Object.values(SleepingMethodStatus) as SleepingMethodStatus[]).find(
        (s) => sleepingMethodStatusWire[s] === text,
      ) ?? null
    );
  },

  toText(status: SleepingMethodStatus): string {
    return `SleepingMethodStatus.${status}`;
  },
};

/** Whether the baby's current coaching level is still running. */
export enum LevelStatus {
  inProgress = 'inProgress',
  completed = 'completed',
}

export const levelStatusWire: Readonly<Record<LevelStatus, string>> = {
  [LevelStatus.inProgress]: 'IN_PROGRESS',
  [LevelStatus.completed]: 'COMPLETED',
};

export const LevelStatusExt = {
  wire(status: LevelStatus): string {
    return levelStatusWire[status];
  },

  fromWire(text: string): LevelStatus | null {
    return (Object.values(LevelStatus) as LevelStatus[]).find((s) => levelStatusWire[s] === text) ?? null;
  },

  toText(status: LevelStatus): string {
    return `LevelStatus.${status}`;
  },
};

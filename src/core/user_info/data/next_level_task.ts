/** What the baby's next coaching level asks for; the backend sends the member name. */
export enum NextLevelTask {
  article = 'article',
  bedTime = 'bedTime',
  method = 'method',
}

export const NextLevelTaskExt = {
  /** The member with that name, letter case included; null when none has it. */
  fromName(name: string): NextLevelTask | null {
    return (Object.values(NextLevelTask) as string[]).includes(name) ? (name as NextLevelTask) : null;
  },

  toText(task: NextLevelTask): string {
    return `NextLevelTask.${task}`;
  },
};

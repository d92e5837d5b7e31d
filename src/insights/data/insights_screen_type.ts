/** The three tabs of the insights screen, with their analytics values. */
export enum InsightsScreenType {
  overnight = 'overnight',
  daytime = 'daytime',
  method = 'method',
}

export const insightsScreenTypes = [
  InsightsScreenType.overnight,
  InsightsScreenType.daytime,
  InsightsScreenType.method,
] as const;

/** The text analytics sends for a tab. */
export const insightsTabOf = (type: InsightsScreenType): string => type;

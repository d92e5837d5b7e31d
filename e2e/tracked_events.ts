import type { Page } from 'playwright-core';

interface Recorded {
  type: string;
  name?: string;
  properties?: Record<string, unknown>;
}

/** The analytics events the page has sent so far, from the analytics stand-in's record. */
export const trackedEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nuvessaAnalytics: { records: Recorded[] } }).nuvessaAnalytics.records
      .filter((r) => r.type === 'track')
      .map((r) => ({ name: r.name, properties: r.properties })),
  );

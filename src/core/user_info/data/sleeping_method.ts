/** The four sleep-training methods. */
export enum SleepingMethod {
  ferber = 'ferber',
  campingOut = 'campingOut',
  cio = 'cio',
  pupd = 'pupd',
}

/** What the backend sends and receives for each method. */
export const sleepingMethodWire: Readonly<Record<SleepingMethod, string>> = {
  [SleepingMethod.ferber]: 'FERBER',
  [SleepingMethod.campingOut]: 'CAMPING_OUT',
  [SleepingMethod.cio]: 'CRY_IT_OUT',
  [SleepingMethod.pupd]: 'PUPD',
};

/** The method's name in analytics events. */
export const sleepingMethodAnalyticsName: Readonly<Record<SleepingMethod, string>> = {
  [SleepingMethod.ferber]: 'Ferber',
  [SleepingMethod.campingOut]: 'Chair',
  [SleepingMethod.cio]: 'CIO',
  [SleepingMethod.pupd]: 'PUPD',
};

export const SleepingMethodExt = {
  wire(method: SleepingMethod): string {
    return sleepingMethodWire[method];
  },

  analyticsName(method: SleepingMethod): string {
    return sleepingMethodAnalyticsName[method];
  },

  /** The method with that wire text; null for null or a text that names no method. */
  fromWire(text: string | null | undefined): SleepingMethod | null {
    return (
      (Object.values(SleepingMethod) as SleepingMethod[]).find((m) => sleepingMethodWire[m] === text) ?? null
    );
  },

  toText(method: SleepingMethod): string {
    return `SleepingMethod.${method}`;
  },
};

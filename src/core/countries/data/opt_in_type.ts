/** The marketing opt-in channels. */
export enum OptInType {
  sms = 'sms',
  email = 'email',
}

/** The backend's names of the channels. */
export const optInTypeWireValue: Readonly<Record<OptInType, string>> = {
  [OptInType.sms]: 'SMS',
  [OptInType.email]: 'EMAIL',
};

/** The channel of a wire value, matched exactly; null for anything else. */
export function optInTypeFromWire(value: unknown): OptInType | null {
  if (value === optInTypeWireValue[OptInType.sms]) return OptInType.sms;
  if (value === optInTypeWireValue[OptInType.email]) return OptInType.email;
  return null;
}

/** "OptInType.sms", as log lines write it. */
export function optInTypeText(type: OptInType): string {
  return `OptInType.${type}`;
}

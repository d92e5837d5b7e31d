import { DateTime } from 'luxon';

/** A new feeding proposed without a time starts two minutes ago. */
const defaultLeadSeconds = 120;

/** The start a tab first shows: the given time, or now minus two minutes. */
export function initialStartDate(initialTime: DateTime | null): DateTime {
  return initialTime ?? DateTime.now().minus({ seconds: defaultLeadSeconds });
}

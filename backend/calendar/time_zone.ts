import { FixedOffsetZone, IANAZone, Zone, type ZoneOffsetFormat, type ZoneOffsetOptions } from 'luxon';

/** A zone as the calendar code takes it: its name, or a zone object. */
export type TimeZone = string | Zone;

const hourMs = 3_600_000;

/**
 * A named zone that remembers its offset hour by hour: the zone database is asked once for the start and
 * the end of an hour, and an hour without a change of offset is not asked again. The answers are the
 * named zone's own; a day's worth of dates in one request no longer asks the database for each.
 */
class RememberingZone extends Zone {
  private readonly zone: IANAZone;
  private readonly offsets = new Map<number, number>();

  constructor(name: string) {
    super();
    this.zone = IANAZone.create(name);
  }

  override get type(): string {
    return 'iana';
  }
  override get name(): string {
    return this.zone.name;
  }
  override get isUniversal(): boolean {
    return false;
  }
  override get isValid(): boolean {
    return this.zone.isValid;
  }
  override offsetName(ts: number, options: ZoneOffsetOptions): string | null {
    return this.zone.offsetName(ts, options);
  }
  override formatOffset(ts: number, format: ZoneOffsetFormat): string {
    return FixedOffsetZone.instance(this.offset(ts)).formatOffset(ts, format);
  }
  override offset(ts: number): number {
    const hour = Math.floor(ts / hourMs);
    const known = this.offsets.get(hour);
    if (known !== undefined) return known;
    const first = this.zone.offset(hour * hourMs);
    if (first !== this.zone.offset((hour + 1) * hourMs - 1)) return this.zone.offset(ts);
    if (this.offsets.size > 10_000) this.offsets.clear();
    this.offsets.set(hour, first);
    return first;
  }
  override equals(other: Zone): boolean {
    return other.type === 'iana' && other.name === this.name;
  }
}

const zones = new Map<string, Zone>();

/** The zone of a valid zone name, remembering its offsets (one object per name). */
export function rememberingZone(name: string): Zone {
  let zone = zones.get(name);
  if (!zone) {
    zone = new RememberingZone(name);
    zones.set(name, zone);
  }
  return zone;
}

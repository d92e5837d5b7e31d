import { JsonDecodingError, JsonReader } from '../../data/json_reader';
import { OptInType, optInTypeFromWire, optInTypeWireValue } from './opt_in_type';

/** One marketing opt-in a country offers: its channel, the consent step's heading and the consent text. */
export class OptInV2Response {
  constructor(
    readonly type: OptInType,
    readonly title: string,
    /** May hold link placeholders. */
    readonly text: string,
  ) {}

  /** A "type" other than "SMS" or "EMAIL" fails the reading. */
  static fromJson(value: unknown, what = 'OptInV2Response'): OptInV2Response {
    const json = JsonReader.object(value, what);
    const wire = JsonReader.string(json, 'type');
    const type = optInTypeFromWire(wire);
    if (type === null) throw new JsonDecodingError(`${what}."type": unknown opt-in type "${wire}"`);
    return new OptInV2Response(type, JsonReader.string(json, 'title'), JsonReader.string(json, 'text'));
  }

  toJson(): Record<string, unknown> {
    return { type: optInTypeWireValue[this.type], title: this.title, text: this.text };
  }
}

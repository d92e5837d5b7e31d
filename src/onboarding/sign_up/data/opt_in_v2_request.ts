import { type OptInType, optInTypeText, optInTypeWireValue } from '../../../core/countries/data/opt_in_type';

/** One opt-in answer sent at registration: the channel and whether consent was given. */
export class OptInV2Request {
  constructor(
    readonly type: OptInType,
    readonly value: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return { type: optInTypeWireValue[this.type], value: this.value };
  }

  equals(other: unknown): boolean {
    return other instanceof OptInV2Request && other.type === this.type && other.value === this.value;
  }

  toString(): string {
    return `OptInV2Request{type: ${optInTypeText(this.type)}, value: ${this.value}}`;
  }
}

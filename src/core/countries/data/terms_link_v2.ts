import { JsonReader } from '../../data/json_reader';

/** One link of a legal text: the words shown and the address opened. */
export class TermsLinkV2 {
  constructor(
    readonly text: string,
    readonly url: string,
  ) {}

  static fromJson(value: unknown, what = 'TermsLinkV2'): TermsLinkV2 {
    const json = JsonReader.object(value, what);
    return new TermsLinkV2(JsonReader.string(json, 'text'), JsonReader.string(json, 'url'));
  }

  toJson(): Record<string, unknown> {
    return { text: this.text, url: this.url };
  }

  toString(): string {
    return `TermsLinkV2{text: ${this.text}, url: ${this.url}}`;
  }
}

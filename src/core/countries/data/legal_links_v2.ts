import { JsonReader } from '../../data/json_reader';

const keys = [
  'termsAndConditions',
  'privacyPolicy',
  'myData',
  'zqBrands',
  'privacyChoices',
  'advertisingOptOut',
  'consumerHealthDataPrivacy',
] as const;

type LegalLinkKey = (typeof keys)[number];

/** The addresses of a country's legal pages; each may be missing. */
export class LegalLinksV2 {
  readonly termsAndConditions: string | null;
  readonly privacyPolicy: string | null;
  readonly myData: string | null;
  readonly zqBrands: string | null;
  readonly privacyChoices: string | null;
  readonly advertisingOptOut: string | null;
  readonly consumerHealthDataPrivacy: string | null;

  constructor(links: Partial<Record<LegalLinkKey, string | null>> = {}) {
    this.termsAndConditions = links.termsAndConditions ?? null;
    this.privacyPolicy = links.privacyPolicy ?? null;
    this.myData = links.myData ?? null;
    this.zqBrands = links.zqBrands ?? null;
    this.privacyChoices = links.privacyChoices ?? null;
    this.advertisingOptOut = links.advertisingOptOut ?? null;
    this.consumerHealthDataPrivacy = links.consumerHealthDataPrivacy ?? null;
  }

  static fromJson(value: unknown): LegalLinksV2 {
    const json = JsonReader.object(value, 'legalLinks');
    const links: Partial<Record<LegalLinkKey, string | null>> = {};
    for (const key of keys) links[key] = JsonReader.stringOrNull(json, key);
    return new LegalLinksV2(links);
  }

  /** The present addresses only. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of keys) if (this[key] !== null) json[key] = this[key];
    return json;
  }
}

import { JsonReader } from '../../data/json_reader';
import { LegalLinksV2 } from './legal_links_v2';
import type { OptInType } from './opt_in_type';
import { OptInV2Response } from './opt_in_v2_response';
import { TermsAndConditionsModel } from './terms_and_conditions_model';
import { TermsLinkV2 } from './terms_link_v2';

/** The legal data of one country in one language: registration terms, opt-ins and legal links. */
export class CountryLegalDataV2 {
  constructor(
    readonly countryCode: string,
    readonly countryName: string,
    readonly phoneCode: string,
    /** The registration terms, with "$name" link placeholders. */
    readonly registrationTermsText: string,
    readonly optIns: readonly OptInV2Response[],
    readonly legalLinks: LegalLinksV2,
    /** Link name -> link, for the placeholders of the texts (a map, so no name can hit a built-in key). */
    readonly termsLinks: ReadonlyMap<string, TermsLinkV2>,
    readonly defaultLanguageUsed: boolean,
    readonly languageCode: string,
  ) {}

  static fromJson(value: unknown): CountryLegalDataV2 {
    const json = JsonReader.object(value, 'CountryLegalDataV2');
    const linksJson = JsonReader.object(json['termsLinks'], '"termsLinks"');
    const termsLinks = new Map<string, TermsLinkV2>();
    for (const [name, link] of Object.entries(linksJson)) {
      termsLinks.set(name, TermsLinkV2.fromJson(link, `"termsLinks"."${name}"`));
    }
    return new CountryLegalDataV2(
      JsonReader.string(json, 'countryCode'),
      JsonReader.string(json, 'countryName'),
      JsonReader.string(json, 'phoneCode'),
      JsonReader.string(json, 'registrationTermsText'),
      JsonReader.list(json, 'optIns', (e, what) => OptInV2Response.fromJson(e, what)),
      LegalLinksV2.fromJson(json['legalLinks']),
      termsLinks,
      JsonReader.boolean(json, 'defaultLanguageUsed'),
      JsonReader.string(json, 'languageCode'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      countryCode: this.countryCode,
      countryName: this.countryName,
      phoneCode: this.phoneCode,
      registrationTermsText: this.registrationTermsText,
      optIns: this.optIns.map((optIn) => optIn.toJson()),
      legalLinks: this.legalLinks.toJson(),
      termsLinks: Object.fromEntries([...this.termsLinks].map(([name, link]) => [name, link.toJson()])),
      defaultLanguageUsed: this.defaultLanguageUsed,
      languageCode: this.languageCode,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CountryLegalDataV2 && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  /** The first offered opt-in of the channel, or null. */
  optInOfType(type: OptInType): OptInV2Response | null {
    return this.optIns.find((optIn) => optIn.type === type) ?? null;
  }

  hasOptInOfType(type: OptInType): boolean {
    return this.optInOfType(type) !== null;
  }

  /** The registration terms cut into display parts (small print). */
  getTermsAndConditionsUIModel(): TermsAndConditionsModel {
    return TermsAndConditionsModel.registrationTermsV2(this);
  }

  /** The consent text of the channel's opt-in (empty when the country has none) cut into display parts. */
  getOptInUIModel(type: OptInType, isSmallPrint: boolean): TermsAndConditionsModel {
    return TermsAndConditionsModel.optInV2(this, type, isSmallPrint);
  }

  toString(): string {
    return `CountryLegalDataV2{countryCode: ${this.countryCode}, languageCode: ${this.languageCode}}`;
  }
}

import { Log } from '../../log/log';
import { UrlLauncher } from '../../util/url_launcher';
import type { CountryLegalDataV2 } from './country_legal_data_v2';
import type { OptInType } from './opt_in_type';
import type { TermsLinkV2 } from './terms_link_v2';

/** One display part of a legal text: plain text, or a link when `url` is set. */
export class TermsAndConditionsPart {
  constructor(
    readonly text: string,
    readonly url: string | null = null,
  ) {}

  get isLink(): boolean {
    return this.url !== null;
  }
}

const placeholderPattern = /\$([a-zA-Z]+)/;
const trailingTextPattern = /[^a-zA-Z.]+/;
const trailingDotsPattern = /[.]+$/;

function linksText(links: ReadonlyMap<string, TermsLinkV2>): string {
  return `{${[...links].map(([name, link]) => `${name}: ${link.toString()}`).join(', ')}}`;
}

/** A legal text cut into plain and link parts, in reading order. */
export class TermsAndConditionsModel {
  constructor(
    readonly parts: readonly TermsAndConditionsPart[],
    /** Shown as small print in a tinted box (registration terms, SMS consent) rather than body text. */
    readonly isSmallPrint: boolean,
  ) {}

  static registrationTermsV2(legalData: CountryLegalDataV2): TermsAndConditionsModel {
    return TermsAndConditionsModel._extractTerms(legalData, null, true, true);
  }

  static optInV2(
    legalData: CountryLegalDataV2,
    type: OptInType,
    isSmallPrint: boolean,
  ): TermsAndConditionsModel {
    return TermsAndConditionsModel._extractTerms(legalData, type, false, isSmallPrint);
  }

  /**
   * Cuts the text at "$name" placeholders: every placeholder word becomes the named link's text (with the
   * word's trailing punctuation) followed by its trailing dots; the rest is kept as plain text.
   */
  private static _extractTerms(
    legalData: CountryLegalDataV2,
    type: OptInType | null,
    registrationTerms: boolean,
    isSmallPrint: boolean,
  ): TermsAndConditionsModel {
    const source = registrationTerms
      ? legalData.registrationTermsText
      : ((type === null ? null : legalData.optInOfType(type)?.text) ?? '');
    if (!placeholderPattern.test(source)) {
      return new TermsAndConditionsModel([new TermsAndConditionsPart(source)], isSmallPrint);
    }
    const parts: TermsAndConditionsPart[] = [];
    let buffer = '';
    for (const word of source.replaceAll('\n', ' \n').split(' ')) {
      const placeholder = placeholderPattern.exec(word);
      if (!placeholder) {
        buffer += `${word} `;
        continue;
      }
      if (buffer !== '') {
        parts.push(new TermsAndConditionsPart(buffer));
        buffer = '';
      }
      const link = legalData.termsLinks.get(placeholder[1]);
      if (!link) {
        Log.e(
          `could not find a matching link for ${word}. received links list: ${linksText(legalData.termsLinks)}`,
        );
        continue;
      }
      const rest = word.substring(placeholder.index + placeholder[0].length);
      const trailingText = trailingTextPattern.exec(rest)?.[0] ?? '';
      const trailingDots = trailingDotsPattern.exec(rest)?.[0] ?? '';
      parts.push(TermsAndConditionsModel.linkPart(`${link.text}${trailingText}`, link.url));
      parts.push(new TermsAndConditionsPart(`${trailingDots} `));
    }
    parts.push(new TermsAndConditionsPart(buffer));
    return new TermsAndConditionsModel(parts, isSmallPrint);
  }

  /** A link part; an address the app would refuse to open is shown as plain text instead. */
  private static linkPart(text: string, url: string): TermsAndConditionsPart {
    if (UrlLauncher.canLaunch(url)) return new TermsAndConditionsPart(text, url);
    Log.w(`legal text link refused, shown as plain text: ${url}`);
    return new TermsAndConditionsPart(text);
  }
}

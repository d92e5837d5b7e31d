// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogLevelLetter } from '../../log/log';
import { CountryLegalDataV2 } from './country_legal_data_v2';
import { LegalLinksV2 } from './legal_links_v2';
import { OptInType } from './opt_in_type';
import { OptInV2Response } from './opt_in_v2_response';
import { TermsLinkV2 } from './terms_link_v2';

const links = new Map([
  ['terms', new TermsLinkV2('Terms of Use', 'https://example.com/terms')],
  ['privacy', new TermsLinkV2('Privacy Policy', 'https://example.com/privacy')],
]);

function legalData(registrationTermsText: string, optIns: OptInV2Response[] = [], termsLinks = links) {
  return new CountryLegalDataV2(
    'DE',
    'Germany',
    '+49',
    registrationTermsText,
    optIns,
    new LegalLinksV2(),
    termsLinks,
    false,
    'de',
  );
}

const T = 'https://example.com/terms';
const P = 'https://example.com/privacy';
/** Parts as [text] for plain text and [text, url] for links. */
const partsOf = (data: CountryLegalDataV2) =>
  data.getTermsAndConditionsUIModel().parts.map((p) => (p.url === null ? [p.text] : [p.text, p.url]));

describe('cutting a legal text into parts', () => {
  const errors: string[] = [];
  beforeEach(() => {
    errors.length = 0;
    Log.plant({ levels: ['E'] as LogLevelLetter[], log: (_level, message) => errors.push(message) });
  });
  afterEach(() => Log.unplantAll());

  it.each([
    [
      'no placeholder keeps the text whole, line breaks included',
      'Plain  text\nwith $ alone',
      [['Plain  text\nwith $ alone']],
    ],
    [
      'two links, the second with a trailing dot',
      'Read our $terms and $privacy.',
      [['Read our '], ['Terms of Use', T], [' '], ['and '], ['Privacy Policy', P], ['. '], ['']],
    ],
    ['a trailing comma joins the link text', '$terms, then', [['Terms of Use,', T], [' '], ['then ']]],
    [
      "a line break gets a space before it; right before a placeholder it is dropped with the word's prefix",
      'See\nthe $terms\n$privacy',
      [['See \nthe '], ['Terms of Use', T], [' '], ['Privacy Policy', P], [' '], ['']],
    ],
    ['repeated spaces give empty words', 'a  $terms', [['a  '], ['Terms of Use', T], [' '], ['']]],
    [
      'characters before the placeholder, further letters and inner dots are dropped',
      '($terms).x and $privacy..',
      [['Terms of Use)', T], [' '], ['and '], ['Privacy Policy', P], ['.. '], ['']],
    ],
    ['only the first placeholder of a word counts', '$terms/$privacy', [['Terms of Use/$', T], [' '], ['']]],
  ])('%s', (_label, text, expected) => {
    expect(partsOf(legalData(text))).toEqual(expected);
    expect(errors).toEqual([]);
  });

  it('leaves out a word whose link is unknown, logs it, and shows the text before it once', () => {
    expect(partsOf(legalData('See $foo and $terms'))).toEqual([
      ['See '],
      ['and '],
      ['Terms of Use', T],
      [' '],
      [''],
    ]);
    expect(errors).toEqual([
      'could not find a matching link for $foo. received links list: ' +
        '{terms: TermsLinkV2{text: Terms of Use, url: https://example.com/terms}, ' +
        'privacy: TermsLinkV2{text: Privacy Policy, url: https://example.com/privacy}}',
    ]);
  });

  it('never finds a link through a built-in object key', () => {
    expect(partsOf(legalData('$constructor $toString'))).toEqual([['']]);
    expect(errors).toHaveLength(2);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'terms.html', 'file:///etc/passwd'])(
    'shows a link to %s as plain text',
    (url) => {
      const data = legalData('$bad', [], new Map([['bad', new TermsLinkV2('Terms', url)]]));
      expect(partsOf(data)).toEqual([['Terms'], [' '], ['']]);
    },
  );

  it('cuts an opt-in text with the given display flag, and an absent opt-in as one empty part', () => {
    const data = legalData('', [
      new OptInV2Response(OptInType.email, 'News', 'Mail me. $privacy'),
      new OptInV2Response(OptInType.email, 'Second', 'not used'),
    ]);
    const email = data.getOptInUIModel(OptInType.email, false);
    expect(email.isSmallPrint).toBe(false);
    expect(email.parts.map((p) => p.text)).toEqual(['Mail me. ', 'Privacy Policy', ' ', '']);
    const sms = data.getOptInUIModel(OptInType.sms, true);
    expect([sms.isSmallPrint, sms.parts.map((p) => [p.text, p.url])]).toEqual([true, [['', null]]]);
    expect([data.hasOptInOfType(OptInType.email), data.hasOptInOfType(OptInType.sms)]).toEqual([true, false]);
    expect(data.optInOfType(OptInType.email)?.title).toBe('News');
    expect(data.getTermsAndConditionsUIModel().isSmallPrint).toBe(true);
  });
});

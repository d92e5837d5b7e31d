/*
 * Shows countries as a list of buttons with flag and name, optionally with the phone code, and
 * marks the chosen one. Names are resolved for the app's current locale, and the same resolved
 * names decide the order. A click moves the mark held in local state and then reports the country
 * to the parent. The sorting helper works on a copy, so the array passed in stays as it was.
 */
import { useState } from 'react';
import { SvgImage } from '../../core/common_ui/svg_image';
import { Assets } from '../../core/gen/assets';
import { AppColors } from '../../core/res/app_colors';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import type { CountryV2 } from '../../core/countries/data/country_v2';
import { countryName } from '../../core/localization/locale_names';
import { Localization } from '../../core/localization/localization';
import { countryCodeToEmoji, otherCountryCode } from './country_flag';
import { onboardingBoxColor } from './terms_and_conditions_widget';

/**
 * Computed once when the module loads and shared by every row.
 */
const itemCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

/** The country's name in the app's language (the backend's name when the app has none for it). */
export function shownCountryName(country: CountryV2): string {
  return countryName(country.countryCode, country.countryName, Localization.currentLocale);
}

/** By shown name in plain character-code order, with the first "Other" entry moved to the end. */
export function sortCountries(countries: readonly CountryV2[]): CountryV2[] {
  // Copied first because both splice and sort change the array in place.
  const rest = [...countries];
  const otherIndex = rest.findIndex((country) => country.countryCode === otherCountryCode);
  // Splice returns the removed entry in an array, so the final spread works the same whether or
  // not an "Other" entry was found.
  const other = otherIndex >= 0 ? rest.splice(otherIndex, 1) : [];
  // Looks each name up once instead of on every comparison. The map is keyed by the country object
  // itself.
  const names = new Map(rest.map((country) => [country, shownCountryName(country)]));
  const nameOf = (country: CountryV2) => names.get(country) ?? country.countryName;
  // Comparison goes by character code, not by the locale's alphabet: a name starting with "Å"
  // lands after one starting with "Z". Equal names return 0 and keep their incoming order.
  rest.sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0));
  return [...rest, ...other];
}

function itemText(country: CountryV2, showPhoneCode: boolean): string {
  // "Other" is shown by name alone even when phone codes are requested; for the rest the code goes
  // in parentheses before the name.
  if (country.countryCode === otherCountryCode || !showPhoneCode) return shownCountryName(country);
  return `(${country.phoneCode}) ${shownCountryName(country)}`;
}

export interface CountryListWidgetProps {
  countries: readonly CountryV2[];
  onSelected: (country: CountryV2) => void;
  /**
   * Read on the first render only; a later change of this prop does not move the mark.
   */
  preselected?: CountryV2 | null;
  showPhoneCode: boolean;
}

/** The countries with their flags in a beige box; the marked one carries a check. */
export function CountryListWidget({
  countries,
  onSelected,
  preselected,
  showPhoneCode,
}: CountryListWidgetProps) {
  const [marked, setMarked] = useState<CountryV2 | null>(preselected ?? null);
  // Runs on every render, including the one caused by moving the mark.
  const sorted = sortCountries(countries);
  return (
    <ul
      data-testid="country-list"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: '0 14px',
        backgroundColor: onboardingBoxColor,
        borderRadius: 9,
      }}
    >
      {sorted.map((country, i) => {
        // Compared with equals rather than by reference, so a preselected country need not be the
        // same object as the list's entry.
        const isMarked = marked !== null && marked.equals(country);
        return (
          <li
            key={`${country.countryCode}-${i}`}
            style={{ borderBottom: i < sorted.length - 1 ? '0.5px solid rgba(25, 45, 95, 0.15)' : undefined }}
          >
            <button
              type="button"
              data-testid="country-item"
              data-country={country.countryCode}
              aria-pressed={isMarked}
              onClick={() => {
                // Marks first and reports second. Clicking the country already marked reports it
                // again, and no click removes the mark.
                setMarked(country);
                onSelected(country);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                padding: 0,
                background: 'none',
                border: 'none',
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              <span aria-hidden style={{ fontSize: 20, width: 28, flex: 'none' }}>
                {countryCodeToEmoji(country.countryCode)}
              </span>
              <span style={{ ...itemCss, padding: '16px 0', flex: 1, minWidth: 0 }}>
                {itemText(country, showPhoneCode)}
              </span>
              {isMarked && <SvgImage asset={Assets.icons.check} width={24} height={24} />}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

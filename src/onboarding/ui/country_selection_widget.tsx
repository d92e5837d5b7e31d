import { useState } from 'react';
import { AppSearchField } from '../../core/common_ui/app_search_field';
import { NoResultsFoundWidget } from '../../core/common_ui/no_results_found_widget';
import { AppStrings } from '../../core/res/app_strings';
import type { CountryV2 } from '../../core/countries/data/country_v2';
import { CountryListWidget, shownCountryName } from './country_list_widget';

/**
 * The countries whose shown name (or the backend's name) holds the query, both lower-cased; all of them
 * for an empty query.
 */
export function searchCountries(countries: readonly CountryV2[], query: string): readonly CountryV2[] {
  if (query.length === 0) return countries;
  const needle = query.toLowerCase();
  return countries.filter(
    (country) =>
      shownCountryName(country).toLowerCase().includes(needle) ||
      country.countryName.toLowerCase().includes(needle),
  );
}

export interface CountrySelectionWidgetProps {
  countries: readonly CountryV2[];
  preselected?: CountryV2 | null;
  onSelected: (country: CountryV2) => void;
  showPhoneCode: boolean;
}

/** The searchable country list. */
export function CountrySelectionWidget({
  countries,
  preselected,
  onSelected,
  showPhoneCode,
}: CountrySelectionWidgetProps) {
  const [query, setQuery] = useState('');
  const filtered = searchCountries(countries, query);
  return (
    <div
      role="group"
      aria-label={AppStrings.voiceOver.countriesLabel}
      title={AppStrings.voiceOver.countriesTooltip}
      data-testid="country-selection"
    >
      <AppSearchField onChanged={setQuery} onSubmitted={setQuery} />
      <div style={{ height: 16 }} />
      {filtered.length === 0 ? (
        <div style={{ paddingTop: 64 }}>
          <NoResultsFoundWidget
            subtitle={
              // A search that matches none of the countries is no failure: the search's own hint.
              countries.length > 0
                ? AppStrings.sleepFAQ.faqEmptyStateSubtitle
                : AppStrings.signUp.countriesListEmptySubtitle
            }
          />
        </div>
      ) : (
        <CountryListWidget
          countries={filtered}
          preselected={preselected}
          onSelected={onSelected}
          showPhoneCode={showPhoneCode}
        />
      )}
    </div>
  );
}

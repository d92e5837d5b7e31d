import { useState, type RefObject } from 'react';
import { AppDropdown } from '../../../core/common_ui/app_dropdown';
import { AppTextField } from '../../../core/common_ui/app_text_field';
import { DI } from '../../../core/di/di';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppPages } from '../../../core/navigation/app_pages';
import { AppStrings } from '../../../core/res/app_strings';
import type { CountryV2 } from '../../../core/countries/data/country_v2';
import { otherCountryCode } from '../../ui/country_flag';
import { PhoneNumberModel } from '../data/phone_number_model';

export interface PhoneNumberInputProps {
  onChanged: (phone: PhoneNumberModel) => void;
  onSubmitted: () => void;
  countries: readonly CountryV2[];
  controller: RefObject<HTMLInputElement | null>;
  /** The country whose calling code is chosen at first; the first country when none matches. */
  countryCode: string | null;
}

/** The number as sent: after the chosen calling code while the selector shows, else the text alone. */
export function composePhoneNumber(
  text: string,
  country: CountryV2 | null,
  selectorShown: boolean,
): PhoneNumberModel {
  if (!selectorShown || country === null) return new PhoneNumberModel(text);
  return new PhoneNumberModel(`${country.phoneCode}${text}`, country.phoneCode, country.countryName);
}

/** The calling-code selector and the number field; a number typed with "+" needs no calling code. */
export function PhoneNumberInput({
  onChanged,
  onSubmitted,
  countries,
  controller,
  countryCode,
}: PhoneNumberInputProps) {
  const [preselected] = useState<CountryV2 | null>(
    () => countries.find((country) => country.countryCode === countryCode) ?? countries[0] ?? null,
  );
  const [chosen, setChosen] = useState<CountryV2 | null>(preselected);
  const [selectorShown, setSelectorShown] = useState(true);

  const onText = (typed: string) => {
    // "Other" writes a "+" into the field: a number then typed or pasted with its own "+" keeps one.
    const text = typed.replace(/^\+{2,}/, '+');
    if (text !== typed && controller.current) controller.current.value = text;
    const shown = !(text.length > 0 && text.startsWith('+'));
    let country = chosen;
    if (text.length === 0 && country?.countryCode === otherCountryCode) country = preselected;
    setSelectorShown(shown);
    setChosen(country);
    onChanged(composePhoneNumber(text, country, shown));
  };

  const onPicked = (country: CountryV2) => {
    const field = controller.current;
    let shown = selectorShown;
    if (country.countryCode === otherCountryCode) {
      if (field) field.value = '+';
      shown = false;
    }
    setChosen(country);
    setSelectorShown(shown);
    onChanged(composePhoneNumber(field?.value ?? '', country, shown));
  };

  const openPicker = () => {
    void DI.getSingleton(NavigationService).push(
      AppPages.pages.phoneCodeModal({ countries, chosen, onSelected: onPicked }),
    );
  };

  const codeText = chosen === null || chosen.countryCode === otherCountryCode ? '' : `(${chosen.phoneCode})`;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', height: 60, gap: 8 }}>
      {selectorShown && (
        <div
          role="button"
          tabIndex={0}
          aria-label={`${AppStrings.signUp.countryCode} ${codeText}`}
          data-testid="phone-code-selector"
          onClick={openPicker}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              openPicker();
            }
          }}
          style={{ width: 128, flex: 'none', cursor: 'pointer' }}
        >
          {/* Only the look of a dropdown: the selector around it is the one control a reader meets. */}
          <div aria-hidden="true">
            <AppDropdown<string>
              items={[codeText]}
              value={codeText}
              initialValue={codeText}
              itemText={(text) => text}
              onChanged={() => undefined}
              menuWidth={128}
              centerItems={false}
              centerSelected={false}
              menuMaxHeight={0}
              enabled={false}
            />
          </div>
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <AppTextField
          hintText={AppStrings.signUp.phoneNumber}
          controller={controller}
          keyboardType="tel"
          textAlign="left"
          textCapitalization="none"
          onChanged={onText}
          onSubmitted={() => onSubmitted()}
        />
      </div>
    </div>
  );
}

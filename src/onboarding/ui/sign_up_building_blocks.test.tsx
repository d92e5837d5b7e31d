/*
 * Checks the smaller parts of the sign-up pages through what they render and report: the country
 * list and its search, the phone number input, the password field and the legal text. Callbacks
 * mostly push into arrays, so a test can compare what the parent was told with what the screen
 * shows. Expected texts are often string keys, because no translations are loaded. The locale and
 * the DI container are shared between tests, so the tests that touch them reset them.
 */
import '../../test_app_services';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { DI } from '../../core/di/di';
import { NavigationService } from '../../core/navigation/navigation_service';
import { Localization } from '../../core/localization/localization';
import { CountryV2 } from '../../core/countries/data/country_v2';
import {
  TermsAndConditionsModel,
  TermsAndConditionsPart,
} from '../../core/countries/data/terms_and_conditions_model';
import { PhoneNumberInput } from '../sign_up/ui/phone_number_input';
import type { PhoneNumberModel } from '../sign_up/data/phone_number_model';
import { countryCodeToEmoji } from './country_flag';
import { CountryListWidget } from './country_list_widget';
import { CountrySelectionWidget } from './country_selection_widget';
import { PasswordField } from './password_field';
import { TermsAndConditionsWidget } from './terms_and_conditions_widget';

const spain = new CountryV2('ES', 'Spain', '+34');
const other = new CountryV2('Other', 'Other', '');
/**
 * The lower-case name differs from what the app itself would show, so a report containing it
 * proves that the backend's name was passed on.
 */
const austria = new CountryV2('AT', 'austria', '+43');
// A code the app has no name for keeps the backend's name.
const unnamed = new CountryV2('XX', 'austria', '+43');
const germany = new CountryV2('DE', 'Germany', '+49');

const itemNames = () => screen.getAllByTestId('country-item').map((item) => item.textContent);

// Runs after a failed test too; fake timers left on would hold up the findBy queries, which wait
// on timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('the country list', () => {
  it('sorts by plain character codes with "Other" last, flags from the letters and a globe for "Other"', () => {
    render(
      <CountryListWidget
        countries={[spain, other, unnamed, germany]}
        onSelected={() => {}}
        showPhoneCode={false}
      />,
    );
    // Spreading splits by code point. Flag letters lie above U+FFFF and take two UTF-16 units
    // each, so indexing the string would cut them in half.
    const flag = (code: string) => [...countryCodeToEmoji(code)].map((c) => c.codePointAt(0));
    // By character code G (71) comes before S (83), and S before a (97), so the lower-case name
    // follows Spain; a case-blind sort would put it first. "Other" would fall between Germany and
    // Spain if it were sorted with them.
    expect(itemNames()).toEqual([
      `${countryCodeToEmoji('DE')}Germany`,
      `${countryCodeToEmoji('ES')}Spain`,
      `${countryCodeToEmoji('XX')}austria`,
      '\u{1F30D}Other',
    ]);
    // Lower-case letters work as well: d is the fourth letter, so 0x1f1e6 + 3 = 0x1f1e9, and e
    // gives 0x1f1ea.
    expect(flag('de')).toEqual([0x1f1e9, 0x1f1ea]);
    expect(flag('Other')).toEqual([0x1f30d]);
  });

  it('shows calling codes before names (never for "Other") and marks a tapped country before reporting it', () => {
    const picked: string[] = [];
    render(
      <CountryListWidget
        countries={[germany, other]}
        onSelected={(country) => picked.push(country.countryCode)}
        showPhoneCode
        preselected={germany}
      />,
    );
    // "Other" has an empty calling code, so it must show no empty brackets.
    expect(itemNames()).toEqual([`${countryCodeToEmoji('DE')}(+49) Germany`, '\u{1F30D}Other']);
    const [first, second] = screen.getAllByTestId('country-item');
    expect(first?.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(second as HTMLElement);
    // The preselected prop still names Germany, so this mark comes from the list's own state and
    // not from the parent.
    expect(second?.getAttribute('aria-pressed')).toBe('true');
    expect(picked).toEqual(['Other']);
  });

  it('searches names case-blind; no match shows the empty result with the search hint and no list', () => {
    render(
      <CountrySelectionWidget countries={[spain, germany]} onSelected={() => {}} showPhoneCode={false} />,
    );
    const search = screen.getByRole('searchbox');
    fireEvent.change(search, { target: { value: 'GER' } });
    expect(itemNames()).toEqual([`${countryCodeToEmoji('DE')}Germany`]);
    fireEvent.change(search, { target: { value: 'xyz' } });
    // The list is removed altogether, not left empty beside the message.
    expect(screen.queryByTestId('country-list')).toBeNull();
    expect(screen.getByRole('status').textContent).toContain('FAQ_empty_state_subtitle');
  });

  // The text key differs from the one for a search without matches, so a failed load is not
  // presented as a bad search term.
  it('no countries at all: the empty result says the list could not be loaded', () => {
    render(<CountrySelectionWidget countries={[]} onSelected={() => {}} showPhoneCode={false} />);
    expect(screen.getByRole('status').textContent).toContain('countries_list_empty_subtitle');
  });

  it("shows, sorts and searches the names in the app's language", async () => {
    await Localization.setLocale('de', async () => ({}));
    // The locale is global, so it is put back even when an expectation fails; otherwise later
    // tests looking for "Germany" would meet the German name.
    try {
      render(
        <CountrySelectionWidget
          countries={[spain, germany, new CountryV2('AT', 'Austria', '+43')]}
          onSelected={() => {}}
          showPhoneCode={false}
        />,
      );
      // Sorting uses the displayed names: Ö (214) comes after D and S, whereas the backend's
      // "Austria" would have come first.
      expect(itemNames()).toEqual([
        `${countryCodeToEmoji('DE')}Deutschland`,
        `${countryCodeToEmoji('ES')}Spanien`,
        `${countryCodeToEmoji('AT')}Österreich`,
      ]);
      // Matches only the German name; the backend's "Germany" does not contain this text.
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'deutschland' } });
      expect(itemNames()).toEqual([`${countryCodeToEmoji('DE')}Deutschland`]);
    } finally {
      await Localization.setLocale('en', async () => ({}));
    }
  });
});

describe('the phone number input', () => {
  // Mounts the input with Austria as the initial code and returns helpers to type and to read the
  // latest report. DI is reset before the navigation service is fetched, so the frame does not
  // reuse a navigator key from an earlier test.
  function setUp() {
    const reports: PhoneNumberModel[] = [];
    const controller = createRef<HTMLInputElement>();
    DI.reset();
    render(
      <TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey}>
        <PhoneNumberInput
          countries={[germany, austria, other]}
          countryCode="AT"
          controller={controller}
          onChanged={(model) => reports.push(model)}
          onSubmitted={() => {}}
        />
      </TestAppFrame>,
    );
    // Looked up afresh on every call, so a test never holds an element that a render has replaced.
    const field = () => screen.getByPlaceholderText('phone_number') as HTMLInputElement;
    const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
    // Gives undefined before the first report, so a missing report fails the comparison instead of
    // throwing.
    const last = () => {
      const model = reports.at(-1);
      return model && [model.phoneNumber, model.phoneCode, model.countryName];
    };
    return { type, last, field };
  }

  it('puts the chosen calling code before the text; a leading "+" hides the selector and goes alone', () => {
    const { type, last } = setUp();
    expect(screen.getByTestId('phone-code-selector').textContent).toContain('(+43)');
    // One control for the selector: the dropdown drawn inside it is no second, nested one.
    const selector = screen.getByRole('button', { name: /^country_code/ });
    expect(selector).toBe(screen.getByTestId('phone-code-selector'));
    // within searches descendants only, so the selector itself is not counted.
    expect(within(selector).queryAllByRole('button')).toEqual([]);
    type('660 12');
    // The code is put directly before the text and the inner space is kept: "+43" and "660 12"
    // give "+43660 12".
    expect(last()).toEqual(['+43660 12', '+43', 'austria']);
    type('+4366012');
    expect(screen.queryByTestId('phone-code-selector')).toBeNull();
    // With its own plus the number passes unchanged, and code and country are null because no
    // selector choice applies.
    expect(last()).toEqual(['+4366012', null, null]);
    type('');
    expect(screen.getByTestId('phone-code-selector')).toBeTruthy();
  });

  it('reports the number with a newly picked code at once; after "Other" an empty field restores the first choice', async () => {
    const { type, last, field } = setUp();
    type('1512');
    fireEvent.click(screen.getByTestId('phone-code-selector'));
    const modal = await screen.findByTestId('phone-code-modal');
    // The picker has no drawer, so no menu button: its title and its close button.
    expect(within(modal).queryByRole('button', { name: 'Nuvessa Menu' })).toBeNull();
    expect(within(modal).getByTestId('app-bar-spacer')).toBeTruthy();
    const items = within(modal).getAllByTestId('country-item');
    fireEvent.click(items.find((item) => item.dataset.country === 'DE') as HTMLElement);
    // Nothing was typed after the pick: the field still holds "1512", and choosing Germany alone
    // triggers the report "+49" + "1512".
    expect(last()).toEqual(['+491512', '+49', 'Germany']);
    // Lets pending promise work finish under act before the selector is tapped again.
    await act(async () => {});

    fireEvent.click(screen.getByTestId('phone-code-selector'));
    const again = await screen.findByTestId('phone-code-modal');
    fireEvent.click(within(again).getByText('Other'));
    // Choosing "Other" writes the plus into the field, which switches the input to the mode where
    // the user types the whole number.
    expect(field().value).toBe('+');
    expect(last()).toEqual(['+', null, null]);
    // The parent types (or pastes) the number with its own "+": one plus stays, in the field and as sent.
    type('++49 151');
    expect(field().value).toBe('+49 151');
    expect(last()).toEqual(['+49 151', null, null]);
    type('');
    // Back to the initial +43, not to the +49 picked in between.
    expect(screen.getByTestId('phone-code-selector').textContent).toContain('(+43)');
  });
});

describe('the password field and the legal text', () => {
  it('starts hidden, holds 30 characters, is named by its hint and focuses itself after 50 ms', () => {
    // Has to come before render, because the focus timer starts in the mount effect.
    vi.useFakeTimers();
    render(<PasswordField hintText="Password" />);
    const field = screen.getByLabelText('Password') as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(field.maxLength).toBe(30);
    fireEvent.change(field, { target: { value: 'Secret12' } });
    // Still found by the hint after typing, so the accessible name does not depend on the value.
    expect(screen.getByLabelText('Password')).toBe(field);
    act(() => vi.advanceTimersByTime(50));
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    expect(field.type).toBe('text');
    expect(screen.getByRole('button', { name: 'hide' })).toBeTruthy();
  });

  it('starts ticked, reports false on one tap, and sends a link tap with its address', () => {
    // Only the part with an address becomes a link; the final true is the ticked state the box
    // starts with.
    const model = new TermsAndConditionsModel(
      [
        new TermsAndConditionsPart('Read our '),
        new TermsAndConditionsPart('terms', 'https://nuvessa.example/legal/terms'),
      ],
      true,
    );
    const changes: boolean[] = [];
    const links: string[] = [];
    render(
      <TermsAndConditionsWidget
        model={model}
        showCheckbox
        onCheckboxChanged={(value) => changes.push(value)}
        onLinkTap={(url) => links.push(url)}
      />,
    );
    const box = screen.getByRole('checkbox');
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box);
    fireEvent.click(screen.getByRole('link', { name: 'terms' }));
    // One entry after two clicks: the link tap does not toggle the box.
    expect(changes).toEqual([false]);
    expect(links).toEqual(['https://nuvessa.example/legal/terms']);
    // The parts are joined with a space, and the first already ends in one, hence the two spaces.
    expect(screen.getByRole('group').getAttribute('aria-label')).toBe('Read our  terms');
  });
});

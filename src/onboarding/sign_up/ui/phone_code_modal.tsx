import type { ReactElement } from 'react';
import { OnboardingOptionsPage } from '../../ui/onboarding_options_page';
import { AppCloseButton } from '../../../core/common_ui/app_close_button';
import { NuvessaAppBar } from '../../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../../core/common_ui/nuvessa_scaffold';
import { DI } from '../../../core/di/di';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import type { CountryV2 } from '../../../core/countries/data/country_v2';
import { CountrySelectionWidget } from '../../ui/country_selection_widget';

export interface PhoneCodeModalOptions {
  countries: readonly CountryV2[];
  chosen: CountryV2 | null;
  onSelected?: (country: CountryV2) => void;
}

function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/** The calling-code picker, over the whole app. */
export class PhoneCodeModal extends OnboardingOptionsPage<PhoneCodeModalOptions> {
  static readonly routeName = '/phone-code-modal';
  readonly routeName = PhoneCodeModal.routeName;
  readonly nameForAnalytics = null;

  build(): ReactElement {
    const { countries, chosen, onSelected } = this.options;
    const pick = (country: CountryV2) => {
      onSelected?.(country);
      DI.getSingleton(NavigationService).pop();
    };
    return (
      <div data-testid="phone-code-modal" style={{ height: '100%' }} onPointerDown={blurField}>
        <NuvessaScaffold
          brightness="dark"
          backgroundColor={AppColors.cream}
          appBar={
            // No drawer here: a blank keeps the title centred in place of the menu button.
            <NuvessaAppBar title={AppStrings.signUp.countryCode} hideLeading action={<AppCloseButton />} />
          }
          body={
            <div style={{ height: '100%', overflowY: 'auto', padding: '16px 20px 0' }}>
              <CountrySelectionWidget
                countries={countries}
                preselected={chosen}
                onSelected={pick}
                showPhoneCode
              />
            </div>
          }
        />
      </div>
    );
  }
}

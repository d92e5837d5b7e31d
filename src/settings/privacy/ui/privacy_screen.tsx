/*
 * Draws the privacy and legal menu from a fixed table of rows, leaving out those the loaded legal
 * links have no address for. The screen object wraps its view in a provider that creates the
 * cubit; the view takes the links out of the cubit's state and walks the table in order. A tap
 * goes two ways: it is tracked under one shared event name with the row's own label, then the
 * cubit is asked to open the link. Until a loaded state arrives, just the titled scaffold is
 * drawn.
 */
import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { SvgImage } from '../../../core/common_ui/svg_image';
import { Assets } from '../../../core/gen/assets';
import { Log } from '../../../core/log/log';
import { AppStrings } from '../../../core/res/app_strings';
import type { LegalLinksV2 } from '../../../core/countries/data/legal_links_v2';
import { CubitProvider, useCubit, useCubitState } from '../../../platform/bloc/cubit_react';
import { trackMenuTap } from '../../bloc/track_menu_event';
import { MenuScaffold } from '../../ui/menu_scaffold';
import { SettingMenuItem, verticalSpace } from '../../ui/setting_menu_item';
import { PrivacyCubit } from '../bloc/privacy_cubit';
import { HelpScreenLoaded } from '../bloc/privacy_state';

export const privacyTapEvent = 'menu_privacy-and-legal_tap';

/** One row per legal page, in the screen's order; the brands page is not shown here. */
export interface PrivacyRow {
  /**
   * The mapped type keeps the keys of LegalLinksV2 whose value is a string or null, so
   * `links[row.link]` below can be used as an address without a cast.
   */
  link: Exclude<
    { [K in keyof LegalLinksV2]: LegalLinksV2[K] extends string | null ? K : never }[keyof LegalLinksV2],
    'zqBrands'
  >;
  /**
   * A function rather than a string, so the text is read when the row is drawn and not once when
   * the module loads.
   */
  text: () => string;
  /**
   * Label sent with the tap event; it is fixed here and does not follow the displayed text.
   */
  linkTapped: string;
}

export const privacyRows: readonly PrivacyRow[] = [
  { link: 'privacyPolicy', text: () => AppStrings.help.privacy, linkTapped: 'Privacy' },
  {
    link: 'privacyChoices',
    text: () => AppStrings.help.yourPrivacyChoices,
    linkTapped: 'Your Privacy Choices',
  },
  {
    link: 'termsAndConditions',
    text: () => AppStrings.help.termsAndConditions,
    linkTapped: 'Terms and Conditions',
  },
  { link: 'myData', text: () => AppStrings.help.myData, linkTapped: 'My Data' },
  {
    link: 'advertisingOptOut',
    text: () => AppStrings.help.advertisingOptOut,
    linkTapped: 'Don\u2019t sell my personal information / Opt-out of targeted advertising',
  },
  {
    link: 'consumerHealthDataPrivacy',
    text: () => AppStrings.help.consumerHealthDataPrivacyPolicy,
    linkTapped: 'Consumer health data privacy policy',
  },
];

function PrivacyView() {
  const cubit = useCubit(PrivacyCubit);
  const state = useCubitState(cubit, (_, next) => next instanceof HelpScreenLoaded);
  const links = state instanceof HelpScreenLoaded ? state.legalData.legalLinks : null;
  return (
    <MenuScaffold title={AppStrings.menu.privacy} kind="drawer" testId="privacy-screen">
      <div style={{ height: 4 }} />
      {links
        ? privacyRows.map((row) => {
            const url = links[row.link];
            // Drops the row for an empty string as well as for null.
            if (!url) return null;
            const item = (
              <SettingMenuItem
                text={row.text()}
                insets={verticalSpace(28)}
                onTap={() => {
                  trackMenuTap(privacyTapEvent, row.linkTapped);
                  // Tracking comes first, so the tap is reported even when opening fails. A
                  // rejection is logged here because nothing awaits the promise.
                  void cubit.openLink(url).catch((error: unknown) => Log.e(String(error), { ex: error }));
                }}
              />
            );
            // The choices row alone gets an icon beside it. There the item may shrink (`minWidth:
            // 0`) while the gap and the icon keep their size, so a long text wraps instead of
            // pushing the icon out.
            if (row.link !== 'privacyChoices') return <div key={row.link}>{item}</div>;
            return (
              <div key={row.link} style={{ display: 'flex', alignItems: 'center' }}>
                <div style={{ flex: '0 1 auto', minWidth: 0 }}>{item}</div>
                <div style={{ width: 16, flex: 'none' }} />
                <div style={{ height: 20, display: 'flex', alignItems: 'center', flex: 'none' }}>
                  <SvgImage asset={Assets.icons.privacyOptions} width={30} height={14} />
                </div>
              </div>
            );
          })
        : null}
    </MenuScaffold>
  );
}

/** The privacy and legal menu: one row per legal page the user's country has. */
export class PrivacyScreen implements PageMixin {
  static readonly routeName = '/privacy';
  readonly routeName = PrivacyScreen.routeName;
  readonly nameForAnalytics = 'PrivacyAndLegalMenu';

  routeWrapper(): ReactElement {
    return (
      <CubitProvider type={PrivacyCubit} create={() => new PrivacyCubit()}>
        {this.build()}
      </CubitProvider>
    );
  }

  /**
   * The view looks up a PrivacyCubit, so this needs the provider that `routeWrapper` puts around
   * it.
   */
  build(): ReactElement {
    return <PrivacyView />;
  }
}

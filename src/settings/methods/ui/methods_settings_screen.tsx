import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { MenuScaffold } from '../../ui/menu_scaffold';

/** The sleep-method settings; for now an empty page the settings menu can open. */
export class MethodsSettingsScreen implements PageMixin {
  static readonly routeName = '/method-settings';
  readonly routeName = MethodsSettingsScreen.routeName;
  readonly nameForAnalytics = 'MethodSettingsMenu';

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return <MenuScaffold title="" kind="nested" testId="methods-settings-screen" />;
  }
}

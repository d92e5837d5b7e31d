import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { MenuScaffold } from '../../ui/menu_scaffold';

/** The account's time-zone list; for now an empty page the settings menu can open. */
export class TimeZoneScreen implements PageMixin {
  static readonly routeName = '/time-zone';
  readonly routeName = TimeZoneScreen.routeName;
  readonly nameForAnalytics = 'SelectTimeZone';

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return <MenuScaffold title="" kind="nested" testId="time-zone-screen" />;
  }
}

import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { MenuScaffold } from '../../ui/menu_scaffold';

/** The sleep FAQ; for now an empty page the support menu can open. */
export class SleepFaqScreen implements PageMixin {
  static readonly routeName = '/sleep-faq';
  readonly routeName = SleepFaqScreen.routeName;
  readonly nameForAnalytics = 'Faq';

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return <MenuScaffold title="" kind="nested" testId="sleep-faq-screen" />;
  }
}

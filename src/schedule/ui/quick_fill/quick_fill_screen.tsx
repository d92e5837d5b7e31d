import type { ReactElement } from 'react';

/** Stands in for the quick fill of missed sleeps, which is not built yet: an empty page. */
export class QuickFillScreen {
  static readonly routeName = '/quick-fill';
  readonly routeName = QuickFillScreen.routeName;
  readonly nameForAnalytics = 'QuickFillSuggestedEvents';

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <div data-testid="quick-fill-screen" style={{ height: '100%', background: 'var(--page-background)' }} />
    );
  }
}

import type { ReactElement } from 'react';
import type { PageMixin } from '../../../core/common_ui/page_mixin';

/** Stands in for the quote page that opens the post-sign-up questionnaire, which is not built yet: an empty page. */
export class QuoteScreen implements PageMixin {
  static readonly routeName = '/quote';
  static readonly nameForAnalytics = 'OnboardingQuoteScreen';
  readonly routeName = QuoteScreen.routeName;
  readonly nameForAnalytics = QuoteScreen.nameForAnalytics;

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return <main data-testid="quote-screen" />;
  }
}

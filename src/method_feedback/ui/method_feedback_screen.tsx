import type { ReactElement } from 'react';

export interface MethodFeedbackScreenOptions {
  /** Shows the adjust section. */
  is3rdDay: boolean;
}

/** Stands in for the daily method feedback, which is not built yet: an empty page. */
export class MethodFeedbackScreen {
  static readonly routeName = '/MethodFeedback';
  readonly routeName = MethodFeedbackScreen.routeName;
  readonly nameForAnalytics = 'MethodFeedback';

  constructor(readonly options: MethodFeedbackScreenOptions) {}

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <div
        data-testid="method-feedback-screen"
        style={{ height: '100%', background: 'var(--page-background)' }}
      />
    );
  }
}

import type { ReactElement } from 'react';

/** The start of the bedtime-routine questionnaire; not built yet: an empty page (its push answers nothing). */
export class BedtimeQuestionnaireInfoScreen {
  static readonly routeName = '/bedtime-questionnaire-info';
  readonly routeName = BedtimeQuestionnaireInfoScreen.routeName;
  readonly nameForAnalytics: string | null = null;

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <div
        data-testid="bedtime-questionnaire-info-screen"
        style={{ height: '100%', background: 'var(--page-background)' }}
      />
    );
  }
}

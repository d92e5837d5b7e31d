import type { ReactElement } from 'react';

/** The start of the method questionnaire; not built yet: an empty page (its push answers nothing). */
export class MethodQuestionnaireIntroScreen {
  static readonly routeName = '/method-questionnaire-intro-screen';
  readonly routeName = MethodQuestionnaireIntroScreen.routeName;
  readonly nameForAnalytics: string | null = null;

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <div
        data-testid="method-questionnaire-intro-screen"
        style={{ height: '100%', background: 'var(--page-background)' }}
      />
    );
  }
}

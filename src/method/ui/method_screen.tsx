import type { DateTime } from 'luxon';
import type { ReactElement } from 'react';
import type { SleepEventAppModel } from '../../schedule/data/app/base_event_app_model';

export interface MethodScreenOptions {
  babyName: string;
  event: SleepEventAppModel;
  scheduleDate: DateTime;
  wokeUpMode: boolean;
  isPrepare: boolean;
}

/** Stands in for the method night, which is not built yet: an empty page. */
export class MethodScreen {
  static readonly routeName = '/method';
  readonly routeName = MethodScreen.routeName;
  readonly nameForAnalytics = 'MethodScreen';

  constructor(readonly options: MethodScreenOptions) {}

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <div data-testid="method-screen" style={{ height: '100%', background: 'var(--page-background)' }} />
    );
  }
}

import type { ReactElement } from 'react';
import type { SleepEventAppModel } from '../../../schedule/data/app/base_event_app_model';

export interface SleepEventScreenOptions {
  isEditing: boolean;
  event: SleepEventAppModel | null;
}

/** Stands in for the sleep editor, which is not built yet: an empty page. */
export class SleepEventScreen {
  static readonly routeName = '/sleep-event';
  readonly routeName = SleepEventScreen.routeName;
  readonly nameForAnalytics = 'AddOrEditSleepEvent';

  constructor(readonly options: SleepEventScreenOptions) {}

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <div
        data-testid="sleep-event-screen"
        style={{ height: '100%', background: 'var(--page-background)' }}
      />
    );
  }
}

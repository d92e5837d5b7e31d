import type { ReactElement } from 'react';
import type { BaseEventAppModel } from '../../../schedule/data/app/base_event_app_model';

export interface FeedingEventScreenOptions {
  isEditing: boolean;
  event: BaseEventAppModel | null;
}

/** Stands in for the feeding editor, which is not built yet: an empty page. */
export class FeedingEventScreen {
  static readonly routeName = '/feeding-event';
  readonly routeName = FeedingEventScreen.routeName;
  readonly nameForAnalytics = 'AddOrEditFeedingEvent';

  constructor(readonly options: FeedingEventScreenOptions) {}

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <div
        data-testid="feeding-event-screen"
        style={{ height: '100%', background: 'var(--page-background)' }}
      />
    );
  }
}

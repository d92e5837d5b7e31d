import type { ReactElement } from 'react';
import type { DiaperEventAppModel } from '../../../schedule/data/app/base_event_app_model';

export interface DiaperEventScreenOptions {
  isEditing: boolean;
  event: DiaperEventAppModel;
}

/** Stands in for the diaper editor, which is not built yet: an empty page. */
export class DiaperEventScreen {
  static readonly routeName = '/diaper-event';
  readonly routeName = DiaperEventScreen.routeName;
  readonly nameForAnalytics = 'AddOrEditDiaperEvent';

  constructor(readonly options: DiaperEventScreenOptions) {}

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <div
        data-testid="diaper-event-screen"
        style={{ height: '100%', background: 'var(--page-background)' }}
      />
    );
  }
}

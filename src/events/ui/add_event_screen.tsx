import type { ReactElement } from 'react';
import { DI } from '../../core/di/di';
import { NavigationService } from '../../core/navigation/navigation_service';

export interface AddEventScreenOptions {
  /** The pressed time when opened from the schedule; absent from the plus button. */
  initialTime?: Date;
}

/** The add-event overlay over the home page; its event choices are not built yet: a tap closes it. */
export class AddEventScreen {
  static readonly routeName = '/add-event';
  readonly routeName = AddEventScreen.routeName;
  readonly nameForAnalytics = 'AddEventPlusButton';
  readonly initialTime: Date | null;

  constructor(options: AddEventScreenOptions = {}) {
    this.initialTime = options.initialTime ?? null;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <div
        data-testid="add-event-screen"
        aria-label="Close"
        role="button"
        onClick={() => DI.getSingleton(NavigationService).pop()}
        style={{ height: '100%', background: 'rgba(25, 45, 95, 0.6)' }}
      />
    );
  }
}

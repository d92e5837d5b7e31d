import type { ReactElement } from 'react';
import { AppBackButton } from '../../../core/common_ui/app_back_button';
import { NuvessaAppBar } from '../../../core/common_ui/nuvessa_app_bar';
import { NuvessaScaffold } from '../../../core/common_ui/nuvessa_scaffold';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import type { BaseFeedingEventAppModel } from '../../../schedule/data/app/base_event_app_model';

export interface FeedingEventScreenOptions {
  isEditing: boolean;
  event?: BaseFeedingEventAppModel | null;
  initialTime?: Date | null;
}

/** The feeding editor; its fields are not built yet: it shows its frame and goes back. */
export class FeedingEventScreen implements PageMixin {
  static readonly routeName = '/feeding-event';
  readonly routeName = FeedingEventScreen.routeName;
  readonly nameForAnalytics = null;

  constructor(readonly options: FeedingEventScreenOptions) {}

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <div data-testid="feeding-event-screen" style={{ height: '100%' }}>
        <NuvessaScaffold
          backgroundColor={AppColors.cream}
          appBar={
            <NuvessaAppBar
              title={AppStrings.events.newFeeding}
              leading={<AppBackButton />}
              action={<div style={{ width: 56, height: 56 }} />}
            />
          }
        />
      </div>
    );
  }
}

import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppPages } from '../../core/navigation/app_pages';
import { Cubit } from '../../platform/bloc/cubit';
import { AddEventInitial, type AddEventState } from './add_event_state';

/** Opens the editor of a new event at the overlay's time; the overlay stays below it. */
export class AddEventCubit extends Cubit<AddEventState> {
  private readonly navigationService = DI.getSingleton(NavigationService);

  constructor() {
    super(new AddEventInitial());
  }

  onSleepPressed(time: Date | null): void {
    const page = AppPages.pages.sleepEventScreen({ isEditing: false, initialTime: time ?? undefined });
    void this.navigationService.push(page).catch((ex: unknown) => Log.e('opening the sleep editor', { ex }));
  }

  onFeedingPressed(time: Date | null): void {
    const page = AppPages.pages.feedingEventScreen({
      isEditing: false,
      initialTime: time ?? undefined,
    });
    void this.navigationService
      .push(page)
      .catch((ex: unknown) => Log.e('opening the feeding editor', { ex }));
  }
}

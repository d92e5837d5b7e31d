import { Cubit } from '../../platform/bloc/cubit';
import { DI } from '../../core/di/di';
import { NavigationService } from '../../core/navigation/navigation_service';
import { WelcomeInitial, type WelcomeState } from './welcome_state';

/**
 * The first screen's state holder, provided above the root navigator for the whole run of the app. A
 * stand-in: it holds only its first state; the welcome flow's states and operations come with that screen.
 */
export class WelcomeCubit extends Cubit<WelcomeState> {
  readonly navigationService: NavigationService;

  constructor() {
    super(new WelcomeInitial());
    this.navigationService = DI.getSingleton(NavigationService);
  }
}

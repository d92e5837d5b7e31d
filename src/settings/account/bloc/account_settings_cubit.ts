import { AuthRepository } from '../../../core/auth/auth_repository';
import { OnlineCheckerMixin } from '../../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../../core/di/di';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppPages } from '../../../core/navigation/app_pages';
import { Cubit } from '../../../platform/bloc/cubit';
import { WelcomeScreen } from '../../../welcome/ui/welcome_screen';
import { openMenuLink } from '../../bloc/open_menu_link';
import {
  AccountSettingsErrorState,
  AccountSettingsInitial,
  AccountSettingsLoadingState,
  AccountSettingsNoInternetState,
  AccountSettingsSuccessState,
  type AccountSettingsState,
} from './account_settings_state';

/** The account screen: its web pages, the status screen, sign-out and account deletion. */
export class AccountSettingsCubit extends OnlineCheckerMixin(Cubit<AccountSettingsState>) {
  private readonly navigationService = DI.getSingleton(NavigationService);
  private readonly authRepository = DI.getSingleton(AuthRepository);

  constructor() {
    super(new AccountSettingsInitial());
  }

  /** Loading at the start and (unchanged) at the end of a call; the next state ends it. */
  onlineCallback(): void {
    this.emit(new AccountSettingsLoadingState());
  }

  offlineCallback(): void {
    this.emit(new AccountSettingsInitial());
    this.emit(new AccountSettingsNoInternetState());
  }

  openLink(url: string): Promise<void> {
    return openMenuLink(url);
  }

  openStatusScreen(): Promise<unknown> {
    return this.navigationService.push(AppPages.pages.settingsStatusScreen());
  }

  /** Online the sign-out always ends on the welcome screen (it cannot fail); offline nothing changes. */
  async logout(): Promise<void> {
    try {
      let sent = false;
      await this.safeApiCall(async () => {
        sent = true;
        await this.authRepository.logout();
      });
      if (!sent) return;
      this.emit(new AccountSettingsSuccessState());
      this.backToWelcomeScreen();
    } catch {
      this.emit(new AccountSettingsErrorState());
    }
  }

  /** A refused deletion changes nothing and shows the general error; offline only the network error. */
  async deleteAccount(): Promise<void> {
    try {
      const deleted = await this.safeApiCall(() => this.authRepository.deleteAccount());
      if (deleted !== true) return;
      this.emit(new AccountSettingsSuccessState());
      this.backToWelcomeScreen();
    } catch {
      this.emit(new AccountSettingsErrorState());
    }
  }

  /** The welcome screen as the only page. */
  backToWelcomeScreen(): void {
    this.navigationService.popUntilRoot();
    void this.navigationService.replace(new WelcomeScreen());
  }
}

import { DateTime } from 'luxon';
import type { Subscription } from 'rxjs';
import { NameOnlyAnalyticsEvent } from '../../core/analytics/segment_event';
import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { DI } from '../../core/di/di';
import { FlavorHelper } from '../../core/flavor/flavor_helper';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { PageSettings, PageTransition } from '../../core/navigation/page_settings';
import { AppPages } from '../../core/navigation/app_pages';
import { AppStrings } from '../../core/res/app_strings';
import { Cubit } from '../../platform/bloc/cubit';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { trackMenuEvent } from '../../settings/bloc/track_menu_event';
import {
  AppDrawerDataLoaded,
  AppDrawerInitial,
  AppDrawerNoInternet,
  type AppDrawerState,
} from './app_drawer_state';

/** The birth date as "05 Mar, 2024", in English whatever the app's language. */
export function drawerBirthDate(date: Date): string {
  return DateTime.fromJSDate(date).setLocale('en-US').toFormat('dd MMM, yyyy');
}

const menuPageSettings = () => new PageSettings({ opaque: true, transition: PageTransition.bottomUp });

/** Keeps the drawer's header current and opens the menu screens. */
export class AppDrawerCubit extends BabyInfoMixin(Cubit<AppDrawerState>) {
  private readonly navigationService = DI.getSingleton(NavigationService);
  private readonly userInfoRepository = DI.getSingleton(UserInfoRepository);
  private subscription: Subscription | null = null;
  private readonly firstRead: ReturnType<typeof setTimeout>;

  constructor() {
    super(new AppDrawerInitial());
    this.firstRead = setTimeout(() => this.fetchBabyData(), 0);
    this.subscription = this.userInfoRepository.userInfoStream.subscribe((data) => {
      if (data.babyName === null || data.birthdate === null) return;
      this.emit(new AppDrawerDataLoaded(data.babyName, this.bornText(data.birthdate)));
    });
  }

  /** Reads the stored baby profile into the header. */
  fetchBabyData(): void {
    try {
      this.emit(new AppDrawerDataLoaded(this.babyName, this.bornText(this.birthdate)));
    } catch (error) {
      Log.e(`error fetching baby data: ${String(error)}`, { ex: error });
      this.emit(new AppDrawerNoInternet());
    }
  }

  onAccountPressed(): Promise<unknown> {
    return this.openMenu('menu_account_open', AppPages.pages.accountScreen());
  }

  onSupportPressed(): Promise<unknown> {
    return this.openMenu(
      'menu_support_open',
      AppPages.pages.supportScreen({ isProduction: FlavorHelper.isProduction() }),
    );
  }

  onSettingsPressed(): Promise<unknown> {
    return this.openMenu('menu_settings_open', AppPages.pages.settingsScreen());
  }

  onPrivacyPressed(): Promise<unknown> {
    return this.openMenu('menu_privacy-and-legal_open', AppPages.pages.privacyScreen());
  }

  /** The baby's profile, sliding in from the right. */
  onProfilePressed(): Promise<unknown> {
    return this.navigationService.push(AppPages.pages.profileScreen());
  }

  override async close(): Promise<void> {
    clearTimeout(this.firstRead);
    this.subscription?.unsubscribe();
    this.subscription = null;
    await super.close();
  }

  private bornText(birthdate: Date): string {
    return `${AppStrings.menu.born} ${drawerBirthDate(birthdate)}`;
  }

  private openMenu(event: string, page: Parameters<NavigationService['push']>[0]): Promise<unknown> {
    trackMenuEvent(new NameOnlyAnalyticsEvent(event));
    return this.navigationService.push(page, { pageSettings: menuPageSettings() });
  }
}

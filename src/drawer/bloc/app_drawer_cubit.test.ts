// @vitest-environment node
import '../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from 'luxon';
import { Subject } from 'rxjs';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { AppLogger } from '../../core/log/app_logger';
import { NavigationService } from '../../core/navigation/navigation_service';
import { PageTransition } from '../../core/navigation/page_settings';
import type { BabyProfileAppModel } from '../../core/user_info/data/baby_profile_app_model';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { UserInfoStreamData } from '../../core/user_info/data/user_info_stream_data';
import { recordAnalytics, substituteServices } from '../../settings/bloc/menu_test_support';
import { menuViewTests } from '../../settings/ui/menu_page_test_support';
import { AppDrawerCubit, drawerBirthDate } from './app_drawer_cubit';
import { AppDrawerDataLoaded, AppDrawerNoInternet, type AppDrawerState } from './app_drawer_state';

describe('AppDrawerCubit', () => {
  const changes = new Subject<UserInfoStreamData>();
  const repository = { babyProfile: null as BabyProfileAppModel | null, userInfoStream: changes };
  const navigation = { push: vi.fn(async () => undefined) };
  let cubit: AppDrawerCubit | null = null;

  menuViewTests();
  beforeEach(() => {
    vi.spyOn(AppLogger, 'onUserParamNull').mockImplementation(() => {});
    navigation.push.mockClear();
    repository.babyProfile = { name: 'mia', birthdate: new Date(2024, 2, 5) } as BabyProfileAppModel;
    substituteServices([
      [UserInfoRepository, repository],
      [NavigationService, navigation],
    ]);
  });
  afterEach(async () => {
    await cubit?.close();
    cubit = null;
    Settings.defaultLocale = 'en-US';
  });

  async function opened() {
    cubit = new AppDrawerCubit();
    const states: AppDrawerState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return states;
  }

  it.each(['en-US', 'de-DE', 'ja-JP'])(
    'writes the birth date as "05 Mar, 2024" with the locale %s',
    (locale) => {
      Settings.defaultLocale = locale;
      expect(drawerBirthDate(new Date(2024, 2, 5))).toBe('05 Mar, 2024');
    },
  );

  it('reads the stored baby one turn after it is made, the name as it is', async () => {
    expect(await opened()).toEqual([new AppDrawerDataLoaded('mia', 'Born 05 Mar, 2024')]);
  });

  it('without a stored baby the header stays empty', async () => {
    repository.babyProfile = null;
    expect(await opened()).toEqual([new AppDrawerNoInternet()]);
  });

  it('follows profile changes that carry a name and a birth date, and stops once closed', async () => {
    const states = await opened();
    changes.next(new UserInfoStreamData('Nora', null, ChildGenderAnswers.Female));
    changes.next(new UserInfoStreamData('Nora', new Date(2024, 0, 1), ChildGenderAnswers.Female));
    await cubit?.close();
    changes.next(new UserInfoStreamData('Lia', new Date(2024, 0, 2)));
    expect(states.slice(1)).toEqual([new AppDrawerDataLoaded('Nora', 'Born 01 Jan, 2024')]);
    expect(changes.observed).toBe(false);
  });

  it.each([
    ['onAccountPressed', 'menu_account_open', '/account-menu'],
    ['onSupportPressed', 'menu_support_open', '/support'],
    ['onSettingsPressed', 'menu_settings_open', '/settings'],
    ['onPrivacyPressed', 'menu_privacy-and-legal_open', '/privacy'],
  ] as const)('%s tracks "%s" and pushes %s from below', async (operation, event, route) => {
    const tracked = await recordAnalytics();
    await opened();
    await cubit?.[operation]();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tracked().map((e) => e.name)).toEqual([event]);
    const [page, options] = navigation.push.mock.calls[0] as unknown as [
      { routeName: string },
      { pageSettings: { transition: PageTransition } },
    ];
    expect([page.routeName, options.pageSettings.transition]).toEqual([route, PageTransition.bottomUp]);
  });

  it('opens the profile from the right', async () => {
    await opened();
    await cubit?.onProfilePressed();
    const call = navigation.push.mock.calls[0] as unknown as [{ routeName: string }, unknown];
    expect([call[0].routeName, call[1]]).toEqual(['/profileScreen', undefined]);
  });
});

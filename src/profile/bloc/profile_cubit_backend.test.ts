// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { userStore } from '../../../backend/routes/user_routes';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { connectivityPort } from '../../platform/connectivity/connectivity_port';
import { recordAnalytics } from '../../settings/bloc/menu_test_support';
import {
  localBackendForTests,
  signedInMenuServices,
  type MenuServices,
} from '../../settings/bloc/menu_backend_test_support';
import { ProfileCubit, type ProfileForm } from './profile_cubit';
import {
  ProfileDataLoadedState,
  ProfileErrorState,
  ProfileLoadingState,
  ProfileNoInternetState,
  ProfileSuccessState,
  type ProfileState,
} from './profile_state';

describe('the baby profile against the local backend', () => {
  const backend = localBackendForTests();
  let services: MenuServices;
  let tracked: Awaited<ReturnType<typeof recordAnalytics>>;
  const open: ProfileCubit[] = [];

  beforeEach(async () => {
    tracked = await recordAnalytics();
    services = await signedInMenuServices(backend());
  });
  afterEach(async () => {
    for (const cubit of open.splice(0)) await cubit.close();
  });

  async function profileScreen() {
    const cubit = new ProfileCubit();
    open.push(cubit);
    const states: ProfileState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { cubit, states };
  }

  const loadedForm: ProfileForm = {
    name: 'Mia',
    gender: ChildGenderAnswers.Female,
    birthdate: new Date(2024, 2, 5),
    dueDate: new Date(2024, 2, 12),
  };
  const storedBaby = () =>
    userStore(backend().ctx).accounts.get(services.signedIn.account.accountId)?.babies[0];
  const events = () => tracked().filter((e) => e.name.startsWith('menu_babyprofile'));

  it('fills the form from the cached profile and reports the opening', async () => {
    const { states } = await profileScreen();
    expect(states).toEqual([
      new ProfileDataLoadedState(
        'Mia',
        ChildGenderAnswers.Female,
        new Date(2024, 2, 5),
        new Date(2024, 2, 12),
      ),
    ]);
    expect(events()).toEqual([{ name: 'menu_babyprofile_open', properties: {} }]);
  });

  it('sends all four values, reports the changed field, refreshes the profile and succeeds', async () => {
    const { cubit, states } = await profileScreen();
    const broadcast = firstValueFrom(services.userInfoRepository.userInfoStream);
    await cubit.updateProfile({
      ...loadedForm,
      gender: ChildGenderAnswers.PreferNotToSay,
      dueDate: new Date(2024, 2, 20),
    });
    expect(storedBaby()).toMatchObject({
      lastName: 'Mia',
      gender: 'PreferNotToSay',
      birthdate: '2024-03-05',
      originalDueDate: '2024-03-20',
    });
    expect(states.slice(1)).toEqual([new ProfileLoadingState(), new ProfileSuccessState()]);
    expect(events().slice(1)).toEqual([
      {
        name: 'menu_babyprofile_change',
        properties: { field_changed: 'gender', old_value: 'Female', new_value: 'Prefer not to say' },
      },
      {
        name: 'menu_babyprofile_change',
        properties: { field_changed: 'due date', old_value: '2024-03-12', new_value: '2024-03-20' },
      },
      { name: 'menu_babyprofile_saved', properties: {} },
    ]);
    expect((await broadcast).gender).toBe(ChildGenderAnswers.PreferNotToSay);
  });

  it('a save without changes still sends and reports the save alone', async () => {
    const { cubit } = await profileScreen();
    await cubit.updateProfile(loadedForm);
    expect(events().map((e) => e.name)).toEqual(['menu_babyprofile_open', 'menu_babyprofile_saved']);
  });

  it('offline sends nothing and reports no change', async () => {
    const { cubit, states } = await profileScreen();
    connectivityPort.forcedOnline = false;
    await cubit.updateProfile({ ...loadedForm, name: 'Nora' });
    expect(storedBaby()?.lastName).toBe('Mia');
    expect(states.slice(1)).toEqual([new ProfileNoInternetState()]);
    expect(events().map((e) => e.name)).toEqual(['menu_babyprofile_open']);
  });

  it.each([
    ['the change fails', 'PATCH', '/user/baby/{baby}', 'Mia'],
    ['the refresh fails', 'GET', '/user/account', 'Nora'],
  ])('%s: the error state, and the screen stays', async (_, method, path, kept) => {
    const { cubit, states } = await profileScreen();
    const babyId = storedBaby()?.id ?? '';
    backend().ctx.switches.push({ method, path: path.replace('{baby}', babyId), mode: 'fail' });
    await cubit.updateProfile({ ...loadedForm, name: 'Nora' });
    expect(storedBaby()?.lastName).toBe(kept);
    expect(states.at(-1)).toBeInstanceOf(ProfileErrorState);
  });
});

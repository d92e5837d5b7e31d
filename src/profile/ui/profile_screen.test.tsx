import '../../test_app_services';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import type { BabyProfileAppModel } from '../../core/user_info/data/baby_profile_app_model';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { substituteServices } from '../../settings/bloc/menu_test_support';
import { menuViewTests, renderPage } from '../../settings/ui/menu_page_test_support';
import { ProfileCubit } from '../bloc/profile_cubit';
import { ProfileScreen } from './profile_screen';

describe('ProfileScreen', () => {
  menuViewTests();

  /** The screen over a cached baby born long ago (outside the birth-date range), once its form shows. */
  async function opened(dates: { birthdate?: Date; originalDueDate?: string } = {}) {
    const baby = {
      id: 'b1',
      name: 'mia',
      gender: ChildGenderAnswers.Male,
      birthdate: new Date(2020, 0, 15),
      originalDueDate: '2020-01-20T00:00:00.000',
      ...dates,
    } as BabyProfileAppModel;
    substituteServices([[UserInfoRepository, { babyProfile: baby, refresh: async () => {} }]]);
    const save = vi.spyOn(ProfileCubit.prototype, 'updateProfile').mockResolvedValue();
    renderPage(new ProfileScreen().build());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return {
      save,
      name: screen.getByRole('textbox') as HTMLInputElement,
      done: screen.getByRole('button', { name: 'Done' }),
    };
  }

  it('takes at most 18 characters; the initial letter stays the loaded one', async () => {
    const { name } = await opened();
    expect(name.value).toBe('mia');
    fireEvent.change(name, { target: { value: 'Nora Elisabeth Maya' } });
    expect(name.value).toBe('Nora Elisabeth May');
    expect(screen.getByText('m')).toBeTruthy();
  });

  it.each([
    ['', false],
    [' ', true],
    ['N', true],
  ])('a name of %j leaves the save button enabled: %s', async (typed, enabled) => {
    const { name, done } = await opened();
    fireEvent.change(name, { target: { value: typed } });
    expect(done.hasAttribute('disabled') || done.getAttribute('aria-disabled') === 'true').toBe(!enabled);
  });

  it('keeps a stored birth date outside the range as the value it saves', async () => {
    const { save, done } = await opened();
    await act(async () => done.click());
    expect(save).toHaveBeenCalledWith({
      name: 'mia',
      gender: ChildGenderAnswers.Male,
      birthdate: new Date(2020, 0, 15),
      dueDate: new Date(2020, 0, 20),
    });
  });

  it.each([
    ['3 months before the birth date', new Date(2020, 3, 20), false],
    ['28 days before the birth date', new Date(2020, 1, 17), true],
    ['29 days before the birth date', new Date(2020, 1, 18), false],
  ])('a due date %s: out of its range it says so and saves nothing', async (_case, birthdate, ok) => {
    const { save, done } = await opened({ birthdate });
    expect(screen.queryByTestId('profile-due-date-error') === null).toBe(ok);
    if (!ok) {
      expect(screen.getByRole('alert').textContent).toBe(
        'Please choose a due date between 4 weeks before and 18 weeks after the birth date.',
      );
    }
    await act(async () => done.click());
    expect(save).toHaveBeenCalledTimes(ok ? 1 : 0);
  });
});

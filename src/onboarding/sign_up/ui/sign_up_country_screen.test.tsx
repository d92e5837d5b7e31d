/*
 * Runs the country page through a failed first load and its recovery, with a real sign-up cubit on
 * stub repositories and recording navigation services. The cubit is made while the app is forced
 * offline, so it ends with an empty list and the page opens with nothing to show. Connectivity is
 * then switched on and the dialog's button pressed, which sends the load back through the cubit
 * and its new state into the page.
 */
import '../../../test_app_services';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestAppFrame } from '../../../core/common_ui/test_app_frame';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { RecordingNavigationService } from '../../../core/navigation/recording_navigation_service';
import { CubitProvider } from '../../../platform/bloc/cubit_react';
import { connectivityPort } from '../../../platform/connectivity/connectivity_port';
import { CountryV2 } from '../../../core/countries/data/country_v2';
import { progressStepsOf } from '../../data/onboarding_progress_steps';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { BaseSignUpCubit, SignUpV3Cubit } from '../bloc/base_sign_up_cubit';
import { UserData } from '../data/user_data';
import { SignUpCountryScreen } from './sign_up_country_screen';

const germany = new CountryV2('DE', 'Germany', '+49');

afterEach(() => {
  // The port is shared by the whole module, so a forced value left behind would leak into later
  // tests.
  connectivityPort.forcedOnline = null;
  vi.restoreAllMocks();
});

describe('the country page', () => {
  it('opens with no countries: the network dialog, whose "Try again" loads them and fills the page', async () => {
    for (const level of ['e', 'w', 'i', 'd'] as const) vi.spyOn(Log, level).mockImplementation(() => {});
    DI.reset();
    // Must come before the cubit is made, because its constructor already starts a load that has
    // to find no connection.
    connectivityPort.forcedOnline = false;
    const cubit = new SignUpV3Cubit({
      onboardingRepository: {} as OnboardingRepository,
      countriesRepository: {
        getSupportedCountriesV2: async () => [germany],
        getCountryLegalDataV2: async () => Promise.reject(new Error('not here')),
      },
      registerRepository: { registerNewUser: async () => Promise.reject(new Error('not here')) },
      navigationService: new RecordingNavigationService(),
      rootNavigationService: new RecordingNavigationService(),
      progressSteps: progressStepsOf(3),
      userData: new UserData(),
    });
    // The load the holder starts when made has ended (with nothing) before the page opens.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.supportedCountries).toEqual([]);
    const page = new SignUpCountryScreen({ progress: 8 / 23, onBack: () => {}, supportedCountries: [] });
    render(
      <TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey}>
        <CubitProvider type={BaseSignUpCubit} create={() => cubit}>
          {page.build()}
        </CubitProvider>
      </TestAppFrame>,
    );
    // The page opens the dialog from an animation frame after mounting, so the test has to wait
    // for it. The element is kept to check later that it has left the document.
    const dialog = await screen.findByRole('alertdialog');
    expect(screen.queryAllByTestId('country-item')).toHaveLength(0);

    connectivityPort.forcedOnline = true;
    await act(async () => {
      fireEvent.click(screen.getByText('Try_again'));
    });
    // The two escapes are the regional indicators D and E, which together draw the flag for code
    // DE. The name follows directly, and +49 is absent because the page turns phone codes off.
    expect(
      (await screen.findAllByTestId('country-item', {}, { timeout: 3000 })).map((item) => item.textContent),
    ).toEqual(['\u{1F1E9}\u{1F1EA}Germany']);
    // The popup closes with its route's exit transition.
    await waitFor(() => expect(dialog.isConnected).toBe(false), { timeout: 3000 });
    await act(async () => cubit.close());
  });
});

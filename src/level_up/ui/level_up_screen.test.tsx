import '../../test_app_services';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LottieImageProps } from '../../core/common_ui/lottie_image';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { DI } from '../../core/di/di';
import { NavigationService } from '../../core/navigation/navigation_service';
import { PageSettings, PageTransition } from '../../core/navigation/page_settings';
import { BackButtonDispatcher } from '../../platform/navigator/back_button_dispatcher';
import {
  loadEnglish,
  recordAnalytics,
  showPage,
  withBaby,
} from '../../bedtime_questionnaire/ui/bedtime_test_support';
import { LevelUpScreen } from './level_up_screen';

vi.mock('../../core/common_ui/lottie_image', () => ({
  LottieImage: (props: LottieImageProps) => (
    <div data-testid="lottie" data-asset={props.asset.path} data-repeat={String(props.repeat)} />
  ),
}));

const home: PageMixin = {
  routeName: '/home-page-view',
  nameForAnalytics: null,
  routeWrapper: () => <p>home</p>,
  build: () => <p>home</p>,
};

beforeAll(loadEnglish);

describe('LevelUpScreen', () => {
  let tracked: Awaited<ReturnType<typeof recordAnalytics>>;
  const routes = () =>
    DI.getSingleton(NavigationService).navigatorKey.current!.routes.map((r) => r.settings.name);

  beforeEach(async () => {
    withBaby({ currentLevel: 300 });
    tracked = await recordAnalytics();
    showPage(home);
  });
  afterEach(() => {
    DI.reset();
  });

  /** Opens the screen as the home's level-up check does, and waits for its dialog. */
  async function openLevelUp(userId: string | null) {
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = DI.getSingleton(NavigationService).push(new LevelUpScreen({ levelReached: 300, userId }), {
        pageSettings: new PageSettings({ transition: PageTransition.none }),
      });
    });
    await screen.findByTestId('level-up-dialog');
    // Wrapped: an async function would wait for the returned promise itself.
    return { closed };
  }

  it('celebrates on the gradient with both clouds and the repeating confetti, then names the level', async () => {
    await openLevelUp('consumer-1');
    expect(screen.getByTestId('gradient-background')).toBeTruthy();
    const pictures = [...document.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'));
    expect(pictures).toEqual(
      expect.arrayContaining([
        'assets/images/level_up_right_cloud.svg',
        'assets/images/level_up_left_cloud.svg',
        'assets/lottie/level_up_confetti.json',
        'assets/images/level_up_party.svg',
      ]),
    );
    expect(screen.getByTestId('lottie').dataset['repeat']).toBe('true');
    const dialog = screen.getByTestId('level-up-dialog');
    expect([...dialog.querySelectorAll('h2, p, button')].map((e) => e.textContent)).toEqual([
      'Yay!',
      'Level 3 unlocked',
      'Next up: a bedtime routine that works for Mia.',
      "Let's go",
    ]);
    // Viewed without the user id, sent once.
    expect(tracked()).toEqual([['new_level_popup_viewed', { level_reached: 300 }]]);
  });

  it('ignores taps outside the dialog; its button reports with the user id and closes dialog and screen', async () => {
    const { closed } = await openLevelUp('consumer-1');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss', hidden: true }));
    expect(screen.getByTestId('level-up-dialog')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: "Let's go" })));
    await expect(closed).resolves.toBeUndefined();
    expect(routes()).toEqual(['/']);
    expect(tracked().map(([name, properties]) => [name, properties])).toEqual([
      ['new_level_popup_viewed', { level_reached: 300 }],
      ['new_level_popup_cta_click', { level_reached: 300, userId: 'consumer-1' }],
    ]);
  });

  it('back closes the dialog and the screen with it; without a user id the button sends none', async () => {
    const { closed } = await openLevelUp(null);
    await act(async () => void BackButtonDispatcher.instance.handleBack());
    await expect(closed).resolves.toBeUndefined();
    expect(routes()).toEqual(['/']);
    expect(tracked().map(([name]) => name)).toEqual(['new_level_popup_viewed']);

    await openLevelUp(null);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: "Let's go" })));
    expect(tracked().at(-1)).toEqual(['new_level_popup_cta_click', { level_reached: 300 }]);
  });

  it('a level without texts still shows the dialog, with an empty title and text', async () => {
    withBaby({ currentLevel: 250 });
    tracked = await recordAnalytics();
    showPage(home);
    await openLevelUp(null);
    const texts = [...screen.getAllByTestId('level-up-dialog').at(-1)!.querySelectorAll('p')].map(
      (e) => e.textContent,
    );
    expect(texts).toEqual(['', '']);
  });
});

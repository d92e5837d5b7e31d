import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BackButtonDispatcher } from '../../platform/navigator/back_button_dispatcher';
import { NavigatorKey } from '../../platform/navigator/navigator_state';
import { PageRoute } from '../../platform/navigator/route';
import { useAppLoader, type AppLoaderHandle } from './app_loader_wrapper';
import { NuvessaScaffold } from './nuvessa_scaffold';
import { TestAppFrame } from './test_app_frame';

vi.mock('./lottie_image', () => ({ LottieImage: () => <div data-testid="lottie" /> }));

describe('NuvessaScaffold', () => {
  it('refuses back while the app loader shows, and leaves the screen once it is hidden', () => {
    const key = new NavigatorKey();
    let loader!: AppLoaderHandle;
    function Screen() {
      loader = useAppLoader();
      return <NuvessaScaffold body={<p>details</p>} />;
    }
    render(
      <TestAppFrame navigatorKey={key}>
        <p>home</p>
      </TestAppFrame>,
    );
    act(() => {
      void key.current?.push(
        new PageRoute({ builder: () => <Screen />, settings: { name: '/details' }, transition: 'none' }),
      );
    });
    const names = () => key.current?.routes.map((r) => r.settings.name);
    expect(names()).toEqual(['/', '/details']);

    act(() => loader.show());
    let handled = false;
    act(() => {
      handled = BackButtonDispatcher.instance.handleBack();
    });
    expect(handled).toBe(true);
    expect(names()).toEqual(['/', '/details']);
    expect(screen.getByText('details')).toBeTruthy();

    act(() => loader.hide());
    act(() => {
      handled = BackButtonDispatcher.instance.handleBack();
    });
    expect(handled).toBe(true);
    expect(names()).toEqual(['/']);
  });
});

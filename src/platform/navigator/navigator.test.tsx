import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonDispatcher } from './back_button_dispatcher';
import { Navigator, useBackHandler, useNavigator } from './navigator';
import { NavigatorKey } from './navigator_state';
import { DialogRoute, PageRoute } from './route';

const pageRoute = (name: string, transition: 'slideLeft' | 'bottomUp' | 'none' = 'slideLeft') =>
  new PageRoute({ builder: () => <p>{name}</p>, settings: { name }, transition });

describe('Navigator', () => {
  let key: NavigatorKey;
  beforeEach(() => {
    vi.useFakeTimers();
    key = new NavigatorKey();
  });
  afterEach(() => vi.useRealTimers());

  const mount = () => render(<Navigator navigatorKey={key} initialRoutes={() => [pageRoute('home')]} />);
  const routeNames = () =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));

  it('keeps covered pages mounted but hidden once the new page is in', () => {
    mount();
    act(() => void key.current!.push(pageRoute('details')));
    expect(routeNames()).toEqual(['home', 'details']);
    expect(document.querySelector('[data-route="home"]')!.className).not.toMatch(/covered/);
    act(() => vi.advanceTimersByTime(300));
    expect(document.querySelector('[data-route="home"]')!.className).toMatch(/covered/);
    expect(screen.getByText('home', { selector: 'p' })).toBeTruthy();
  });

  it('removes a popped page after its reverse transition, at once for none', () => {
    mount();
    act(() => void key.current!.push(pageRoute('a')));
    act(() => vi.advanceTimersByTime(300));
    act(() => key.current!.pop());
    expect(routeNames()).toEqual(['home', 'a']);
    act(() => vi.advanceTimersByTime(300));
    expect(routeNames()).toEqual(['home']);

    act(() => void key.current!.push(pageRoute('instant', 'none')));
    expect(document.querySelector('[data-route="home"]')!.className).toMatch(/covered/);
    act(() => key.current!.pop());
    expect(routeNames()).toEqual(['home']);
  });

  it('closes a dismissible dialog by its barrier with no result', async () => {
    mount();
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = key.current!.push(new DialogRoute({ builder: () => <p>sure?</p>, settings: { name: 'dlg' } }));
    });
    expect(screen.getByRole('dialog').textContent).toBe('sure?');
    fireEvent.click(screen.getByLabelText('Dismiss'));
    await expect(result).resolves.toBeUndefined();
    expect(key.current!.routes.map((r) => r.settings.name)).toEqual(['home']);
  });

  it.each([
    [
      'its heading',
      <div>
        <h2>Delete it?</h2>
        <p>It cannot be undone.</p>
      </div>,
      'Delete it?',
    ],
    [
      'its first text',
      <div>
        <p>Pick a time</p>
        <button>OK</button>
      </div>,
      'Pick a time',
    ],
  ])('names a dialog without a label by %s', (_, view, name) => {
    mount();
    act(() => void key.current!.push(new DialogRoute({ builder: () => view, settings: { name: 'dlg' } })));
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('leaves the dialog role to a view that is a named dialog itself', () => {
    mount();
    const view = (
      <div role="alertdialog" aria-label="Oh no">
        <p>Oh no</p>
      </div>
    );
    act(() => void key.current!.push(new DialogRoute({ builder: () => view, settings: { name: 'dlg' } })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('alertdialog', { name: 'Oh no' })).toBeTruthy();
  });

  it('moves focus into a dialog, closes a dismissible one by Escape and gives focus back', async () => {
    render(
      <>
        <button type="button">opener</button>
        <Navigator navigatorKey={key} initialRoutes={() => [pageRoute('home')]} />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = key.current!.push(new DialogRoute({ builder: () => <p>sure?</p>, settings: { name: 'dlg' } }));
    });
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    await expect(result).resolves.toBeUndefined();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);

    act(() => {
      void key.current!.push(
        new DialogRoute({
          builder: () => <p>must answer</p>,
          settings: { name: 'd2' },
          barrierDismissible: false,
        }),
      );
    });
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(screen.getByRole('dialog', { name: 'must answer' })).toBeTruthy();
  });

  it('sends back to the top-most navigator, then its parent, and lets a view take it', () => {
    const inner = new NavigatorKey();
    let consume = false;
    function Stepper() {
      useBackHandler(() => consume);
      return <Navigator navigatorKey={inner} initialRoutes={() => [pageRoute('step1')]} />;
    }
    render(
      <Navigator
        navigatorKey={key}
        initialRoutes={() => [
          pageRoute('home'),
          new PageRoute({ builder: () => <Stepper />, settings: { name: 'stepper' } }),
        ]}
      />,
    );
    act(() => void inner.current!.push(pageRoute('step2')));
    const back = () => act(() => void BackButtonDispatcher.instance.handleBack());
    back();
    expect(inner.current!.routes.map((r) => r.settings.name)).toEqual(['step1']);
    consume = true;
    back();
    expect(key.current!.routes).toHaveLength(2);
    consume = false;
    back();
    expect(key.current!.routes.map((r) => r.settings.name)).toEqual(['home']);
    expect(BackButtonDispatcher.instance.handleBack()).toBe(false);
  });

  it('refuses back while an app-wide interceptor holds it', () => {
    mount();
    act(() => void key.current!.push(pageRoute('a')));
    const remove = BackButtonDispatcher.instance.addInterceptor(() => true);
    act(() => void BackButtonDispatcher.instance.handleBack());
    expect(key.current!.routes).toHaveLength(2);
    remove();
  });

  it('gives views their navigator', () => {
    function PopButton() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.pop('done')}>close</button>;
    }
    mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = key.current!.push(new PageRoute({ builder: () => <PopButton />, settings: { name: 'x' } }));
    });
    fireEvent.click(screen.getByText('close'));
    return expect(result).resolves.toBe('done');
  });
});

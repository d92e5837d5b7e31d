import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Log } from '../log/log';
import { Localization } from '../localization/localization';
import { AppCtaButton, type AppCtaButtonState } from './app_cta_button';
import { AppLoaderWrapper, useAppLoader, type AppLoaderHandle } from './app_loader_wrapper';
import { AppNotificationDialogView } from './dialogs/app_notification_dialog';
import { AppNotificationDialogButtonUiModel } from './dialogs/app_notification_dialog_button_ui_model';
import { NuvessaAppBar } from './nuvessa_app_bar';
import { appBarSlotHeight, NuvessaScaffold } from './nuvessa_scaffold';
import { ProgressBar } from './progress_bar';
import { SwitchButton } from './switch/switch_button';
import { SwitchRow } from './switch/switch_row';
import { TestAppFrame } from './test_app_frame';

vi.mock('./lottie_image', () => ({ LottieImage: () => <div data-testid="lottie" /> }));

beforeAll(async () => {
  await Localization.load(async (locale) => (locale === 'en' ? { next: 'Next' } : {}), 'en');
});
afterEach(() => vi.restoreAllMocks());

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('AppLoaderWrapper', () => {
  function setup() {
    let handle!: AppLoaderHandle;
    const page = vi.fn();
    function Page() {
      handle = useAppLoader();
      return (
        <button type="button" onClick={page}>
          page
        </button>
      );
    }
    render(
      <AppLoaderWrapper>
        <Page />
      </AppLoaderWrapper>,
    );
    return { handle: () => handle, page };
  }

  it('needs no counting: one hide closes two shows; the text follows the last show', () => {
    const { handle } = setup();
    act(() => handle().show());
    act(() => handle().show({ loadingText: 'Saving' }));
    expect(screen.getByText('Saving')).toBeTruthy();
    act(() => handle().show());
    expect(screen.queryByText('Saving')).toBeNull();
    expect(screen.getByTestId('lottie')).toBeTruthy();
    expect(handle().showLoader).toBe(true);
    act(() => handle().hide());
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(handle().showLoader).toBe(false);
  });

  it('takes every tap while it shows', () => {
    const { handle, page } = setup();
    act(() => handle().show());
    fireEvent.click(screen.getByText('page'));
    expect(page).not.toHaveBeenCalled();
    act(() => handle().hide());
    fireEvent.click(screen.getByText('page'));
    expect(page).toHaveBeenCalledTimes(1);
  });

  it('fails for a view outside the wrapper', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Outside() {
      useAppLoader();
      return null;
    }
    expect(() => render(<Outside />)).toThrow('No AppLoader');
  });
});

describe('AppCtaButton', () => {
  it('shows the "next" text without a label', () => {
    render(<AppCtaButton isEnabled />);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('drops a second tap while the first action runs, and is released when it fails', async () => {
    const debug = vi.spyOn(Log, 'd');
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const run = deferred();
    const onPressed = vi.fn(() => run.promise);
    render(<AppCtaButton isEnabled text="Save" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('Callback blocked');
    await act(async () => run.reject(new Error('offline')));
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ isEnabled: false }, 0],
    [{ isEnabled: false, tappableWhenDisabled: true }, 1],
  ])('taps with %o run the action %i times', (props, times) => {
    const onPressed = vi.fn();
    render(<AppCtaButton {...props} text="Go" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(times);
  });

  it('keeps a label set through its state until a rebuild brings another text', () => {
    const ref = createRef<AppCtaButtonState>();
    const view = (text: string) => <AppCtaButton ref={ref} isEnabled text={text} />;
    const { rerender } = render(view('A'));
    act(() => ref.current?.setBtnText('B'));
    expect(screen.getByRole('button').textContent).toBe('B');
    rerender(view('A'));
    expect(screen.getByRole('button').textContent).toBe('B');
    rerender(view('C'));
    expect(screen.getByRole('button').textContent).toBe('C');
  });
});

describe('switches', () => {
  it('reports the negation and moves only when its owner passes the new value', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SwitchButton value={false} onChanged={onChanged} label="Pause" />);
    const toggle = screen.getByRole('switch', { name: 'Pause' });
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    rerender(<SwitchButton value onChanged={onChanged} label="Pause" />);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });

  it('names the row switch by its title and announces the real state', () => {
    render(<SwitchRow title="Reminders" description="" value onChanged={() => undefined} />);
    const toggle = screen.getByRole('switch', { name: 'Reminders' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });
});

describe('app bar slot', () => {
  const bar = (props: Record<string, unknown>): ReactElement => <NuvessaAppBar {...props} />;
  it.each([
    // The strip's height: 30 per running row.
    [bar({ showTrackers: true }), 0, 56],
    [bar({ showTrackers: true }), 30, 86],
    [bar({ showTrackers: true }), 60, 116],
    [bar({}), 60, 56],
    [<header />, 60, 56],
  ])('%#: slot height %i', (appBar, trackersHeight, height) => {
    expect(appBarSlotHeight(appBar, trackersHeight)).toBe(height);
  });

  it('keeps a 56 x 56 space for a hidden slot unless both are hidden', () => {
    const action = <span>act</span>;
    const { rerender } = render(<NuvessaAppBar hideLeading action={action} title="" />);
    expect(screen.getAllByTestId('app-bar-spacer')).toHaveLength(1);
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
    rerender(<NuvessaAppBar hideLeading hideAction title="Sleep" />);
    expect(screen.queryAllByTestId('app-bar-spacer')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Sleep' })).toBeTruthy();
  });
});

describe('AppNotificationDialogView', () => {
  it('runs a pill callback without closing when it does not close the dialog', () => {
    const onTap = vi.fn();
    render(
      <AppNotificationDialogView
        title="Allow notifications?"
        buttons={[AppNotificationDialogButtonUiModel.of({ text: 'Allow', onTap, closesDialog: false })]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'Allow notifications?' })).toBeTruthy();
  });
});

describe('ProgressBar', () => {
  it.each([
    [0, '0%'],
    [0.5, '50%'],
    [1, '100%'],
    [1.7, '100%'],
  ])('%d fills %s', (progress, width) => {
    render(<ProgressBar progress={progress} />);
    expect(screen.getByRole('progressbar', { name: 'Progress bar' })).toBeTruthy();
    expect(screen.getByTestId('progress-fill').style.width).toBe(width);
  });
});

describe('the scaffold drawer', () => {
  it('takes the focus while open, keeps the screen under it out of reach, and closes on Escape', () => {
    render(
      <TestAppFrame>
        <NuvessaScaffold
          appBar={<NuvessaAppBar title="Plan" hideAction />}
          drawer={<button type="button">Account</button>}
          body={<button type="button">Start</button>}
        />
      </TestAppFrame>,
    );
    const menu = screen.getByRole('button', { name: 'Nuvessa Menu' });
    menu.focus();
    fireEvent.click(menu);
    const drawer = screen.getByRole('navigation');
    expect(document.activeElement).toBe(drawer);
    // The app bar and the body are inert: neither focus nor a screen reader reaches them.
    expect(screen.getByRole('main').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('app-bar-slot').hasAttribute('inert')).toBe(true);
    expect(screen.getByRole('button', { name: 'Account' })).toBeTruthy();

    fireEvent.keyDown(drawer, { key: 'Escape' });
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.getByRole('main').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(menu);
  });
});

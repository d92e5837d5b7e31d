import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { DI } from '../../core/di/di';
import { NavigationService } from '../../core/navigation/navigation_service';
import { HowWasItPopup } from './how_was_it_popup';

function open() {
  const onDone = vi.fn();
  const navigatorKey = DI.getSingleton(NavigationService).navigatorKey;
  render(<TestAppFrame navigatorKey={navigatorKey} />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = new HowWasItPopup('how_was_it', 'done', onDone).show();
  });
  const done = () => screen.getByRole('button', { name: 'done' });
  return { onDone, done, closed, popup: () => screen.queryByTestId('how-was-it-popup') };
}

describe('HowWasItPopup', () => {
  it('the button takes no tap until a smiley is chosen; the last choice is handed on after the pop', async () => {
    const { onDone, done, popup, closed } = open();
    fireEvent.click(done());
    expect(onDone).not.toHaveBeenCalled();
    expect(done().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: 'not_for_me' }));
    fireEvent.click(screen.getByRole('radio', { name: 'love_this' }));
    expect(screen.getByRole('radio', { name: 'love_this' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'not_for_me' }).getAttribute('aria-checked')).toBe('false');
    let dialogOnTopAtDone: boolean | null = null;
    onDone.mockImplementation(() => {
      const top = DI.getSingleton(NavigationService).navigatorKey.current?.topRoute;
      dialogOnTopAtDone = top?.isDialog ?? false;
    });
    await act(async () => {
      fireEvent.click(done());
    });
    expect(onDone).toHaveBeenCalledWith('love_this');
    expect(dialogOnTopAtDone).toBe(false);
    await closed;
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(popup()).toBeNull();
  });

  it('is one dialog, named by its title', () => {
    const { popup } = open();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'how_was_it' }).contains(popup())).toBe(true);
  });

  it('a dismissal hands nothing on', async () => {
    const { onDone, closed } = open();
    fireEvent.click(screen.getByRole('radio', { name: 'i_like_this' }));
    await act(async () => {
      DI.getSingleton(NavigationService).pop();
      await closed;
    });
    expect(onDone).not.toHaveBeenCalled();
  });
});

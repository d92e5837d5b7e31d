import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppPullToRefresh } from './app_pull_to_refresh';

function setUp(onRefresh: () => Promise<void>) {
  const view = render(
    <AppPullToRefresh
      onRefresh={onRefresh}
      child={
        <div data-testid="list" style={{ overflow: 'auto' }}>
          <p>row</p>
        </div>
      }
    />,
  );
  const root = view.container.firstElementChild as HTMLElement;
  // 600 visible: the pull arms at 100.
  Object.defineProperty(root, 'clientHeight', { value: 600 });
  const list = screen.getByTestId('list');
  const pull = (distance: number) => {
    fireEvent.pointerDown(list, { pointerId: 1, isPrimary: true, pointerType: 'touch', clientY: 10 });
    fireEvent.pointerMove(list, {
      pointerId: 1,
      isPrimary: true,
      pointerType: 'touch',
      clientY: 10 + distance,
    });
    fireEvent.pointerUp(list, {
      pointerId: 1,
      isPrimary: true,
      pointerType: 'touch',
      clientY: 10 + distance,
    });
  };
  return { root, list, pull };
}

describe('AppPullToRefresh', () => {
  it.each([
    [99, 0],
    [100, 1],
    [300, 1],
  ])('a pull of %d of 600 runs onRefresh %d times', (distance, runs) => {
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    const { root, pull } = setUp(onRefresh);
    pull(distance);
    expect(onRefresh).toHaveBeenCalledTimes(runs);
    expect(root.getAttribute('data-refresh-phase')).toBe(runs ? 'refreshing' : 'idle');
  });

  it('keeps the indicator until the refresh settles, also when it fails', async () => {
    let fail: (error: Error) => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    const { root, pull } = setUp(onRefresh);
    pull(150);
    // A second pull while it runs starts nothing.
    pull(150);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(root.getAttribute('data-refresh-phase')).toBe('refreshing');
    await act(async () => fail(new Error('offline')));
    expect(root.getAttribute('data-refresh-phase')).toBe('idle');
  });

  it('does not pull when the content is scrolled away from its top', () => {
    const onRefresh = vi.fn(async () => {});
    const { list, pull } = setUp(onRefresh);
    list.scrollTop = 40;
    pull(300);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

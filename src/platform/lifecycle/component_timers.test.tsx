/*
 * Checks on a fake clock that delayed calls and held work end with the component that owns them.
 * Owner passes its timers to the test's start callback once, advance moves the clock, and mock
 * call counts show what ran. The fake clock is installed before rendering so that the delays are
 * scheduled on it.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useComponentTimers, type ComponentTimers } from './component_timers';

/** Starts its work once, in its first mount effect, as a view does on appearing. */
function Owner({ start }: { start: (timers: ComponentTimers) => void }) {
  const timers = useComponentTimers();
  const started = useRef(false);
  useEffect(() => {
    // The effect has no dependency list and runs after every render; the ref keeps the work from
    // starting twice.
    if (started.current) return;
    started.current = true;
    start(timers);
  });
  return null;
}

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useComponentTimers', () => {
  it('runs what is due while the component stays and stops the rest when it goes', async () => {
    const [early, late, scroll, finishedScroll] = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    const { unmount } = render(
      <Owner
        start={(timers) => {
          timers.after(100, early);
          timers.after(300, late);
          timers.hold(scroll);
          const done = timers.hold(finishedScroll);
          // Forgets the held stop without calling it, hence the 0 expected after unmounting.
          done();
        }}
      />,
    );
    await advance(200);
    expect(early).toHaveBeenCalledTimes(1);
    unmount();
    // Brings the clock to 700 ms, well past the 300 ms of the late call.
    await advance(500);
    expect(late).not.toHaveBeenCalled();
    expect([scroll.mock.calls.length, finishedScroll.mock.calls.length]).toEqual([1, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The simulated unmount drops the mount count to 0, but the remount restores 1 before the queued
  // microtask checks it.
  it('keeps what was started on mount through a development double mount', async () => {
    const fired = vi.fn();
    render(
      <StrictMode>
        <Owner start={(timers) => timers.after(100, fired)} />
      </StrictMode>,
    );
    await advance(100);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('answers a stop for one delayed call', async () => {
    const [kept, stopped] = [vi.fn(), vi.fn()];
    render(
      <Owner
        start={(timers) => {
          timers.after(100, kept);
          timers.after(100, stopped)();
        }}
      />,
    );
    await advance(100);
    expect([kept.mock.calls.length, stopped.mock.calls.length]).toEqual([1, 0]);
  });
});

/*
 * Renders the step button under fake timers and reads its badge's inline scale, checking that a
 * button mounted chosen starts at full size while one chosen later grows from zero. The clock is
 * faked before each test and restored after it, so the growth moves on only when a test advances
 * it inside act.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BedtimeRoutineButton, badgeGrowMs } from './bedtime_routine_button';

function button(isChosen: boolean) {
  return <BedtimeRoutineButton labelKey="Bath" orderText="2" isChosen={isChosen} onTap={() => {}} />;
}

/**
 * Null means no badge is rendered, which differs from a badge at scale 0. The pattern admits
 * exponents, so a tiny scale such as 1e-7 still parses.
 */
const badgeScale = () => {
  const transform = screen.queryByTestId('bedtime-step-badge')?.style.transform;
  return transform === undefined ? null : Number(/scale\(([\d.e-]+)\)/.exec(transform)?.[1]);
};

describe('BedtimeRoutineButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('built chosen, shows its badge at full size at once', () => {
    render(button(true));
    expect(screen.getByTestId('bedtime-step-badge').textContent).toBe('2');
    expect(badgeScale()).toBe(1);
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe('true');
  });

  it('grows the badge from nothing over its time when chosen, and drops it at once when unchosen', () => {
    const { rerender } = render(button(false));
    expect(badgeScale()).toBeNull();

    rerender(button(true));
    expect(badgeScale()).toBe(0);
    act(() => void vi.advanceTimersByTime(badgeGrowMs / 2));
    const halfway = badgeScale()!;
    expect(halfway).toBeGreaterThan(0.2);
    expect(halfway).toBeLessThan(0.8);
    act(() => void vi.advanceTimersByTime(badgeGrowMs));
    expect(badgeScale()).toBe(1);

    rerender(button(false));
    expect(badgeScale()).toBeNull();
    // Chosen again, it grows again from nothing.
    rerender(button(true));
    expect(badgeScale()).toBe(0);
  });
});

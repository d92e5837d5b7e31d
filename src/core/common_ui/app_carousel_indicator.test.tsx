import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { AppCarouselIndicator, type AppCarouselIndicatorState } from './app_carousel_indicator';

const activeDot = () =>
  screen.getAllByRole('listitem').findIndex((dot) => dot.getAttribute('data-active') === 'true');

describe('AppCarouselIndicator', () => {
  it('starts on its index, moves on changeIndex and follows a rebuild with another index', () => {
    const ref = createRef<AppCarouselIndicatorState>();
    const { rerender } = render(<AppCarouselIndicator ref={ref} count={5} index={2} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    expect(activeDot()).toBe(2);
    act(() => ref.current?.changeIndex(4));
    expect(activeDot()).toBe(4);
    // The parent still says 2: its rebuild brings that back.
    rerender(<AppCarouselIndicator ref={ref} count={5} index={2} />);
    expect(activeDot()).toBe(2);
    rerender(<AppCarouselIndicator ref={ref} count={5} index={0} />);
    expect(activeDot()).toBe(0);
  });
});

import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from '../../platform/scroll/scroll_controller';
import { ScrollPhysics } from '../../platform/scroll/scroll_physics';
import { AppScrollView } from './app_scroll_view';
import { EdgesShadow } from './edges_shadow';

const part = (role: string) => document.querySelector<HTMLElement>(`[data-role="${role}"]`);

describe('AppScrollView', () => {
  it('with the bottom fade leaves 55 empty below the content and a 52-high fade that takes no taps', () => {
    render(
      <AppScrollView withBottomFade fadeColor="#FCEED9">
        <p>answer</p>
      </AppScrollView>,
    );
    const spacer = part('bottom-fade-spacer');
    expect(spacer?.previousElementSibling?.textContent).toBe('answer');
    expect(spacer?.style.height).toBe('55px');
    expect(spacer?.nextElementSibling).toBeNull();
    const fade = part('bottom-fade');
    expect([fade?.style.height, fade?.style.bottom, fade?.style.pointerEvents]).toEqual([
      '52px',
      '0px',
      'none',
    ]);
    expect(fade?.style.background).toBe('linear-gradient(rgba(252, 238, 217, 0), rgb(252, 238, 217))');
  });

  it('without the fade draws the content alone', () => {
    render(
      <AppScrollView>
        <p>answer</p>
      </AppScrollView>,
    );
    expect(part('scroll-area')?.children).toHaveLength(1);
    expect(part('bottom-fade')).toBeNull();
  });

  it.each([
    [undefined, 'auto'],
    [ScrollPhysics.clamping, 'auto'],
    [ScrollPhysics.never, 'hidden'],
  ])('with physics %s scrolls with overflow %s', (physics, overflow) => {
    render(<AppScrollView physics={physics}>x</AppScrollView>);
    expect(part('scroll-area')?.style.overflowY).toBe(overflow);
  });

  it('hands its scrolling element to the controller while it is shown', () => {
    const controller = new ScrollController();
    const { unmount } = render(<AppScrollView controller={controller}>x</AppScrollView>);
    expect(controller.scrollElement).toBe(part('scroll-area'));
    unmount();
    expect(controller.scrollElement).toBeNull();
  });

  it('stops the scroll its controller is running when it goes', async () => {
    vi.useFakeTimers();
    try {
      const controller = new ScrollController();
      const { unmount } = render(<AppScrollView controller={controller}>x</AppScrollView>);
      const scrolled = vi.fn();
      void controller.animateTo(100, { durationMs: 300 }).then(scrolled);
      unmount();
      await vi.advanceTimersByTimeAsync(0);
      expect(scrolled).toHaveBeenCalledTimes(1);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('turns off the overscroll glow for the views inside', () => {
    render(<AppScrollView>x</AppScrollView>);
    expect(screen.getByTestId('app-scroll-view').closest('[data-scroll-behavior="no-glow"]')).not.toBeNull();
  });
});

describe('EdgesShadow', () => {
  it.each([
    [true, undefined, '16px'],
    [true, 10, '10px'],
    [false, undefined, null],
  ])('with showTopShadow %s and height %s draws a strip of %s', (show, height, shown) => {
    render(
      <EdgesShadow showTopShadow={show} shadowHeight={height}>
        <p>list</p>
      </EdgesShadow>,
    );
    const strip = screen.queryByTestId('edges-top-shadow');
    expect(strip?.style.height ?? null).toBe(shown);
    if (strip)
      expect([strip.style.opacity, strip.style.pointerEvents, strip.style.top]).toEqual([
        '0.07',
        'none',
        '0px',
      ]);
    expect(screen.getByText('list')).toBeTruthy();
  });
});

import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScrollController } from '../../platform/scroll/scroll_controller';
import { ArrowedExpandingCard } from './arrowed_expanding_card';
import { ArrowedExpandingText } from './arrowed_expanding_text';
import { CustomExpandingItem } from './custom_expanding_item';

/**
 * Moves the clock inside `act`, so state set by timers is in the DOM before the next expectation;
 * the async form also lets promise callbacks run between timers.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A body that is not found gives NaN, which fails the comparisons instead of passing for a closed
 * 0.
 */
const fraction = (container: HTMLElement) =>
  Number(container.querySelector('[data-role="expanding-body"]')?.getAttribute('data-fraction'));
const tapHeader = (container: HTMLElement) =>
  fireEvent.click(container.querySelector('[data-role="expanding-header"]') as HTMLElement);

beforeEach(() => {
  // Must come before the render, so that the animations run on the clock `advance` moves.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CustomExpandingItem', () => {
  const item = (isExpanded: boolean, onChanged: (v: boolean) => void, isTappable = true) => (
    <CustomExpandingItem
      header="H"
      body="B"
      isExpanded={isExpanded}
      onExpansionChanged={onChanged}
      isTappable={isTappable}
      bottomOffset={0}
    />
  );

  it('starts open without animating, closes over 350 ms on a tap and reports false', async () => {
    const onChanged = vi.fn();
    const { container } = render(item(true, onChanged));
    expect(fraction(container)).toBe(1);
    tapHeader(container);
    expect(onChanged.mock.calls).toEqual([[false]]);
    // Half of the 350 ms; only being under way is checked, not the curve.
    await advance(175);
    expect(fraction(container)).toBeGreaterThan(0);
    expect(fraction(container)).toBeLessThan(1);
    // 375 ms in all, which leaves a margin for the last frame.
    await advance(200);
    expect(fraction(container)).toBe(0);
  });

  it('is a button saying whether it is open, toggled by Enter and Space; a fixed one is no button', async () => {
    const onChanged = vi.fn();
    const { getByRole, rerender, queryByRole } = render(item(false, onChanged));
    const header = getByRole('button', { name: 'H' });
    expect([header.tabIndex, header.getAttribute('aria-expanded')]).toEqual([0, 'false']);
    fireEvent.keyDown(header, { key: 'Enter' });
    // The parent still passes false here: the item opens by its own state without waiting for a
    // new prop.
    expect(header.getAttribute('aria-expanded')).toBe('true');
    fireEvent.keyDown(header, { key: ' ' });
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    rerender(item(false, onChanged, false));
    expect(queryByRole('button')).toBeNull();
  });

  it('follows a changed value from the parent without a report', async () => {
    const onChanged = vi.fn();
    const { container, rerender } = render(item(false, onChanged));
    rerender(item(true, onChanged));
    await advance(400);
    expect(fraction(container)).toBe(1);
    rerender(item(false, onChanged));
    await advance(400);
    expect(fraction(container)).toBe(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('ignores taps when it is not tappable', async () => {
    const onChanged = vi.fn();
    const { container } = render(item(false, onChanged, false));
    tapHeader(container);
    await advance(400);
    expect(fraction(container)).toBe(0);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('CustomExpandingItem scrolling', () => {
  // Read anew at each measurement, so a test sets it before opening its card.
  let headerTop = 100;
  const bodyTop = 700;
  const bodyHeight = 300;

  beforeEach(() => {
    // The test DOM does no layout, so positions are made up by role. A plain `function` is needed
    // because `this` is the measured element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const role = this.getAttribute('data-role');
      const top = role === 'expanding-header' ? headerTop : role === 'expanding-body' ? bodyTop : 0;
      return {
        top,
        bottom: top,
        left: 0,
        right: 0,
        width: 0,
        height: 0,
        x: 0,
        y: top,
        toJSON: () => ({}),
      } as DOMRect;
    });
    // Gives the full body height at once, even while the body is still opening.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(bodyHeight);
    vi.stubGlobal('innerHeight', 800);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Holds just these four members, hence the cast. The list starts at offset 50, which is added to
  // every expected target.
  function fakeList(maxScrollExtent = 1000, hasViewport = true) {
    const animateTo = vi.fn(async () => undefined);
    const list = { hasViewport, maxScrollExtent, offset: 50, animateTo };
    return { list: list as unknown as ScrollController, animateTo };
  }

  // Goes through the card because the card supplies the 36 of bottom room.
  async function openCard(list: ScrollController) {
    const { container } = render(
      <ArrowedExpandingCard
        header="H"
        body="B"
        onExpansionChanged={() => undefined}
        scrollController={list}
      />,
    );
    tapHeader(container);
    await advance(400);
  }

  it('scrolls by the excess over the screen, keeping the bottom room of the card, over 50 ms linear', async () => {
    const { list, animateTo } = fakeList();
    headerTop = 100;
    await openCard(list);
    const calls = animateTo.mock.calls as unknown as Array<
      [number, { durationMs: number; curve: (t: number) => number }]
    >;
    // Only the last request is checked, so the number of calls stays open.
    const [offset, options] = calls[calls.length - 1];
    // body top 700 + full height 300 + room 36 - screen 800 = 236 past the bottom
    expect(offset).toBeCloseTo(50 + 236);
    expect(options.durationMs).toBe(50);
    // A linear curve returns its input.
    expect(options.curve(0.3)).toBeCloseTo(0.3);
  });

  it.each([
    ['the header is within 16 of the top', 16, 1000, true],
    ['the list cannot scroll', 100, 0, true],
    ['the list has no viewport', 100, 1000, false],
  ])('never scrolls when %s', async (_name, top, extent, viewport) => {
    // Each row spoils one condition and keeps the rest as in the scrolling case, where the card
    // ends 236 below the screen. A top of exactly 16 still counts as near.
    headerTop = top;
    const { list, animateTo } = fakeList(extent, viewport);
    await openCard(list);
    expect(animateTo).not.toHaveBeenCalled();
  });
});

describe('ArrowedExpandingText', () => {
  const text = (isExpanded: boolean, onChanged: (v: boolean) => void, showArrow = true) => (
    <ArrowedExpandingText
      header="H"
      body="B"
      isExpanded={isExpanded}
      onExpansionChanged={onChanged}
      arrowColor="#192D5F"
      showArrow={showArrow}
    />
  );
  const arrowTurn = (container: HTMLElement) =>
    (container.querySelector('[data-asset]') as HTMLElement | null)?.style.transform ?? null;

  it('created open starts open, turns its arrow down over 250 ms and reports true once', async () => {
    const onChanged = vi.fn();
    const { container } = render(text(true, onChanged));
    expect(fraction(container)).toBe(1);
    // The body is open from the first render while the arrow still has its turn ahead: -0.25 + 0 *
    // 0.25.
    expect(arrowTurn(container)).toBe('rotate(-0.25turn)');
    await advance(300);
    // At the end -0.25 + 1 * 0.25 is 0, and no rotation is written.
    expect(arrowTurn(container)).toBe('');
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  it('reports taps and changes from the parent alike', async () => {
    const onChanged = vi.fn();
    const { container, rerender } = render(text(false, onChanged));
    expect(onChanged).not.toHaveBeenCalled();
    tapHeader(container);
    await advance(400);
    // The tap has already opened it, so the parent's true changes nothing and is not reported; the
    // false that follows is a real change and is.
    rerender(text(true, onChanged));
    rerender(text(false, onChanged));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('has no arrow when told so', () => {
    const { container } = render(text(false, vi.fn(), false));
    expect(container.querySelector('[data-asset]')).toBeNull();
  });
});

describe('ArrowedExpandingCard', () => {
  it('starts closed and reports every change', async () => {
    const onChanged = vi.fn();
    const { container } = render(<ArrowedExpandingCard header="H" body="B" onExpansionChanged={onChanged} />);
    expect(fraction(container)).toBe(0);
    tapHeader(container);
    // Outlasts both the 350 ms of the body and the 250 ms of the arrow, so the second tap meets a
    // card at rest.
    await advance(400);
    tapHeader(container);
    await advance(400);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(fraction(container)).toBe(0);
  });
});

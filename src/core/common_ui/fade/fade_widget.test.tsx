import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeWidget } from './fade_widget';
import { FadeWidgetsList } from './fade_widgets_list';
import { FlashingWidget } from './flashing_widget';

function opacityOf(element: Element | null | undefined): number {
  return Number((element as HTMLElement).style.opacity);
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function Item(props: { isExpanded: boolean; children: string }) {
  return <span>{props.children}</span>;
}

/** Runs the timers and frames one by one until `done` holds. */
async function stepUntil(done: () => boolean) {
  while (!done()) {
    await act(async () => {
      await vi.advanceTimersToNextTimerAsync();
    });
  }
}

/** Unmounts and lets the stop that waits a microtask run: nothing may be left to run after it. */
async function unmountAndSettle(unmount: () => void) {
  unmount();
  await act(async () => {});
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FadeWidget', () => {
  it('fades in over 750 ms and then reports true once, on a later turn', async () => {
    const onFadeComplete = vi.fn();
    const { getByTestId } = render(
      <FadeWidget isVisible onFadeComplete={onFadeComplete}>
        x
      </FadeWidget>,
    );
    expect(opacityOf(getByTestId('fade-widget'))).toBe(0);
    await advance(400);
    const halfway = opacityOf(getByTestId('fade-widget'));
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    await advance(400);
    expect(opacityOf(getByTestId('fade-widget'))).toBe(1);
    await advance(100);
    expect(onFadeComplete.mock.calls).toEqual([[true]]);
  });

  it('gone between the end of its fade and the report, reports nothing and leaves nothing running', async () => {
    const onFadeComplete = vi.fn();
    const { getByTestId, unmount } = render(
      <FadeWidget isVisible onFadeComplete={onFadeComplete}>
        x
      </FadeWidget>,
    );
    await stepUntil(() => opacityOf(getByTestId('fade-widget')) === 1);
    await unmountAndSettle(unmount);
    expect(vi.getTimerCount()).toBe(0);
    expect(onFadeComplete).not.toHaveBeenCalled();
  });

  it('reports nothing when it starts visible and is asked to be visible', async () => {
    const onFadeComplete = vi.fn();
    const { getByTestId } = render(
      <FadeWidget isVisible initiallyVisible onFadeComplete={onFadeComplete}>
        x
      </FadeWidget>,
    );
    await advance(1000);
    expect(opacityOf(getByTestId('fade-widget'))).toBe(1);
    expect(onFadeComplete).not.toHaveBeenCalled();
  });

  it('fades out over 500 ms, reports false once, and ignores a request to show during the fade-out', async () => {
    const onFadeComplete = vi.fn();
    const view = (isVisible?: boolean) => (
      <FadeWidget isVisible={isVisible} initiallyVisible onFadeComplete={onFadeComplete}>
        x
      </FadeWidget>
    );
    const { getByTestId, rerender } = render(view(true));
    rerender(view(false));
    await advance(250);
    rerender(view(true));
    await advance(300);
    expect(opacityOf(getByTestId('fade-widget'))).toBe(0);
    await advance(800);
    expect(opacityOf(getByTestId('fade-widget'))).toBe(0);
    expect(onFadeComplete.mock.calls).toEqual([[false]]);
  });

  it('does nothing on a rebuild with the same or no visibility', async () => {
    const onFadeComplete = vi.fn();
    const view = (isVisible?: boolean) => (
      <FadeWidget isVisible={isVisible} onFadeComplete={onFadeComplete}>
        x
      </FadeWidget>
    );
    const { getByTestId, rerender } = render(view(undefined));
    rerender(view(undefined));
    await advance(1000);
    expect(opacityOf(getByTestId('fade-widget'))).toBe(0);
    rerender(view(true));
    await advance(1000);
    rerender(view(undefined));
    rerender(view(true));
    await advance(1000);
    expect(opacityOf(getByTestId('fade-widget'))).toBe(1);
    expect(onFadeComplete.mock.calls).toEqual([[true]]);
  });
});

describe('FadeWidgetsList', () => {
  const list = (fadeOut: boolean, onVisible: () => void, onInvisible: () => void) => (
    <FadeWidgetsList fadeOut={fadeOut} onAllChildrenVisible={onVisible} onAllChildrenInvisible={onInvisible}>
      {[
        <Item key="a" isExpanded={false}>
          a
        </Item>,
        <Item key="b" isExpanded>
          b
        </Item>,
        <Item key="c" isExpanded={false}>
          c
        </Item>,
      ]}
    </FadeWidgetsList>
  );

  it('gone before the next child starts, leaves nothing running', async () => {
    const { getAllByTestId, unmount } = render(
      <FadeWidgetsList>
        {[
          <Item key="a" isExpanded={false}>
            a
          </Item>,
          <Item key="b" isExpanded={false}>
            b
          </Item>,
        ]}
      </FadeWidgetsList>,
    );
    // The first child's report is what schedules the start of the second.
    await stepUntil(() => opacityOf(getAllByTestId('fade-widget')[0]) === 1);
    await act(async () => {
      await vi.advanceTimersToNextTimerAsync();
    });
    await unmountAndSettle(unmount);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the children one after another, then fades them out together once', async () => {
    const onVisible = vi.fn();
    const onInvisible = vi.fn();
    const { getAllByTestId, rerender } = render(list(false, onVisible, onInvisible));
    const opacities = () => getAllByTestId('fade-widget').map(opacityOf);
    await advance(800);
    expect(opacities()).toEqual([1, 0, 0]);
    await advance(800);
    expect(opacities()).toEqual([1, 1, 0]);
    expect(onVisible).not.toHaveBeenCalled();
    await advance(800);
    expect(opacities()).toEqual([1, 1, 1]);
    expect(onVisible).toHaveBeenCalledTimes(1);

    rerender(list(true, onVisible, onInvisible));
    await advance(300);
    expect(onInvisible).not.toHaveBeenCalled();
    await advance(300);
    expect(opacities()).toEqual([0, 0, 0]);
    expect(onInvisible).toHaveBeenCalledTimes(1);

    rerender(list(false, onVisible, onInvisible));
    rerender(list(true, onVisible, onInvisible));
    await advance(2000);
    expect(onInvisible).toHaveBeenCalledTimes(1);
    expect(onVisible).toHaveBeenCalledTimes(1);
  });

  it('gives the remaining height to an expanded item only', () => {
    const { getAllByTestId } = render(list(false, vi.fn(), vi.fn()));
    const slots = getAllByTestId('fade-widget').map((w) => (w.parentElement as HTMLElement).style.flexGrow);
    expect(slots).toEqual(['', '1', '']);
  });
});

describe('FlashingWidget', () => {
  it('is shown at first, hidden after half a cycle and shown again after a full one', async () => {
    const { getByText } = render(
      <FlashingWidget duration={2500} minOpacity={0}>
        <span>tap</span>
      </FlashingWidget>,
    );
    const opacity = () => opacityOf(getByText('tap').parentElement);
    expect(opacity()).toBe(1);
    await advance(1260);
    expect(opacity()).toBeLessThan(0.05);
    await advance(1260);
    expect(opacity()).toBeGreaterThan(0.95);
  });
});

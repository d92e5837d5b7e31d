import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCupertinoPicker } from './app_cupertino_picker';

const items = ['a', 'b', 'c', 'd', 'e'];

function renderWheel(
  options: {
    initialItem?: number;
    looping?: boolean;
    selectionSize?: { width: number; height: number };
  } = {},
) {
  const onChange = vi.fn();
  render(
    <AppCupertinoPicker
      items={items}
      initialItem={options.initialItem ?? 0}
      looping={options.looping ?? true}
      selectionSize={options.selectionSize}
      onSelectedItemChanged={onChange}
      testId="wheel"
    />,
  );
  const wheel = screen.getByTestId('wheel');
  const settle = () => act(() => vi.advanceTimersByTime(1000));
  const press = (key: string, times = 1) => {
    for (let i = 0; i < times; i++) {
      fireEvent.keyDown(wheel, { key });
      settle();
    }
  };
  const bold = () =>
    items.filter((_, i) => wheel.querySelector(`[data-index="${i}"] span`)!.className.includes('selected'));
  return { wheel, onChange, settle, press, bold };
}

describe('AppCupertinoPicker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [undefined, '75px', '100px', '55px', '60'],
    [{ width: 90, height: 60 }, '90px', '120px', '60px', '71'],
  ])(
    'with selection size %o is %s x %s, band %s high, items %s apart',
    (selectionSize, width, height, band, extent) => {
      const { wheel } = renderWheel({ selectionSize });
      expect(wheel.style.width).toBe(width);
      expect(wheel.style.height).toBe(height);
      expect((wheel.firstElementChild as HTMLElement).style.height).toBe(band);
      expect(wheel.dataset.itemExtent).toBe(extent);
    },
  );

  it('does not report its first position and bolds the initial item', () => {
    const { onChange, bold, settle } = renderWheel({ initialItem: 2 });
    settle();
    expect(onChange).not.toHaveBeenCalled();
    expect(bold()).toEqual(['c']);
  });

  it('keeps an initial item outside the list as its position, with nothing bold until it settles', () => {
    const { wheel, onChange, bold, press } = renderWheel({ initialItem: -1 });
    expect(wheel.dataset.position).toBe('-1');
    expect(wheel.getAttribute('aria-valuetext')).toBe('e');
    expect(bold()).toEqual([]);
    press('ArrowDown');
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(bold()).toEqual(['a']);
  });

  it('wraps past the last item on a looping wheel and reports indexes from 0 again', () => {
    const { wheel, onChange, press } = renderWheel({ initialItem: 3 });
    press('ArrowDown', 3);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([4, 0, 1]);
    expect(wheel.dataset.position).toBe('6');
  });

  it('stops at the ends of a wheel that does not loop', () => {
    const { onChange, press } = renderWheel({ initialItem: 3, looping: false });
    press('ArrowDown', 3);
    press('ArrowUp', 0);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([4]);
    press('Home');
    expect(onChange).toHaveBeenLastCalledWith(0);
  });

  it('scrolls a tapped item under the band over 200 ms and then reports it', () => {
    const { wheel, onChange } = renderWheel({ initialItem: 0 });
    fireEvent.click(wheel.querySelector('[data-index="2"]')!);
    act(() => vi.advanceTimersByTime(100));
    expect(onChange).not.toHaveBeenCalled();
    const halfway = Number(wheel.dataset.position);
    // Ease-in: slow at first, so half the time covers less than half the way.
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    act(() => vi.advanceTimersByTime(150));
    expect(wheel.dataset.position).toBe('2');
    expect(onChange).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('ignores a tap on the item under the band of a wheel that has not wrapped', () => {
    const { wheel, onChange, settle } = renderWheel({ initialItem: 1 });
    fireEvent.click(wheel.querySelector('[data-index="1"]')!);
    settle();
    expect(wheel.dataset.position).toBe('1');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('after wrapping, a tap scrolls back across the wrap to the item itself', () => {
    const { wheel, onChange, press } = renderWheel({ initialItem: 4 });
    press('ArrowDown', 2); // position 6 shows item 1
    onChange.mockClear();
    fireEvent.click(wheel.querySelector('[data-index="1"]')!);
    act(() => vi.advanceTimersByTime(300));
    expect(wheel.dataset.position).toBe('1');
    // Back on the same item: nothing new to report.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('follows a drag and settles on the nearest item', () => {
    const { wheel, onChange, settle } = renderWheel({ initialItem: 0 });
    fireEvent.pointerDown(wheel, { pointerId: 1, clientY: 300, timeStamp: 0 });
    fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 250, timeStamp: 400 });
    fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 200, timeStamp: 800 });
    expect(Number(wheel.dataset.position)).toBeCloseTo(100 / 60, 2);
    fireEvent.pointerUp(wheel, { pointerId: 1, clientY: 200, timeStamp: 1200 });
    settle();
    expect(wheel.dataset.position).toBe('2');
    expect(onChange).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('keeps its position when rebuilt with another initial item', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <AppCupertinoPicker
        items={items}
        initialItem={1}
        looping
        onSelectedItemChanged={onChange}
        testId="w"
      />,
    );
    rerender(
      <AppCupertinoPicker
        items={items}
        initialItem={3}
        looping
        onSelectedItemChanged={onChange}
        testId="w"
      />,
    );
    expect(screen.getByTestId('w').dataset.position).toBe('1');
  });
});

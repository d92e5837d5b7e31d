import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSlider, snapSliderValue } from './app_slider';

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const drop = () => screen.queryByTestId('app-slider-drop');

beforeEach(() => {
  vi.useFakeTimers();
  // The track is 100 wide from x 0, so x 74 is the value 7.4.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    width: 100,
    top: 0,
    height: 5,
  } as DOMRect);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AppSlider', () => {
  it.each([
    [7.4, 7],
    [7.5, 8],
    [-3, 0],
    [12, 10],
  ])('snaps %d to the whole step %d', (raw, snapped) => {
    expect(snapSliderValue(raw, 0, 10)).toBe(snapped);
  });

  it('shows its value drop 200 ms after it appears, untouched', async () => {
    render(<AppSlider min={0} max={10} value={3} onChanged={() => {}} />);
    await advance(199);
    expect(drop()).toBeNull();
    await advance(1);
    expect(drop()?.textContent).toBe('3');
  });

  it('shows the drop 100 ms after a rebuild and takes the new value from the parent', async () => {
    const { rerender } = render(<AppSlider min={0} max={10} value={3} onChanged={() => {}} />);
    await advance(50);
    rerender(<AppSlider min={0} max={10} value={5} onChanged={() => {}} />);
    await advance(99);
    expect(drop()).toBeNull();
    await advance(1);
    expect(drop()?.textContent).toBe('5');
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('5');
  });

  it('shows and reports 7 when dragged to 7.4, once the redraw has it', async () => {
    const seen: string[] = [];
    const onChanged = vi.fn(() => seen.push(screen.getByRole('slider').getAttribute('aria-valuenow') ?? ''));
    render(<AppSlider min={0} max={10} value={2} onChanged={onChanged} />);
    await advance(200);
    const slider = screen.getByRole('slider');
    fireEvent.pointerDown(slider, { button: 0, pointerId: 1, clientX: 60 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 74 });
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 74 });
    expect(onChanged.mock.calls).toEqual([[6], [7]]);
    expect(seen).toEqual(['6', '7']);
    expect(drop()?.textContent).toBe('7');
    // A move after release changes nothing.
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 10 });
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('steps with the arrow keys and stays within its ends', () => {
    const onChanged = vi.fn();
    render(<AppSlider min={0} max={10} value={10} onChanged={onChanged} />);
    const slider = screen.getByRole('slider');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(onChanged.mock.calls).toEqual([[9]]);
  });
});

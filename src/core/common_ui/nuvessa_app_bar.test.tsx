import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NuvessaAppBar } from './nuvessa_app_bar';

/** The title's font size in px, read back from its style. */
const titleSize = (box: Element) => {
  const css = (box.firstElementChild as HTMLElement | null)?.style.fontSize ?? '';
  return Number(/calc\((\d+(?:\.\d+)?)px/.exec(css)?.[1] ?? NaN);
};

describe('NuvessaAppBar title', () => {
  // jsdom lays nothing out: a title box overflows while its text is larger than `fitsAt` (a title with
  // "long" in it) and every size the box is measured at is noted.
  let fitsAt = 0;
  let measured: number[] = [];
  beforeEach(() => {
    measured = [];
    Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
      configurable: true,
      get(this: HTMLElement) {
        if (this.dataset.testid !== 'app-bar-title') return 0;
        const size = titleSize(this);
        measured.push(size);
        return this.textContent?.includes('long') && size > fitsAt ? 200 : 100;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get: () => 100,
    });
  });
  afterEach(() => {
    delete (HTMLElement.prototype as { scrollWidth?: number }).scrollWidth;
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  });

  const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

  it.each<[string, { fits: number; min?: number; size?: number }, number]>([
    ['fits at 15', { fits: 15 }, 15],
    ['never fits: stops at the default 12', { fits: 0 }, 12],
    ['never fits, minimum 16', { fits: 0, min: 16 }, 16],
    ['never fits, starts at 24', { fits: 0, size: 24 }, 12],
  ])('%s: shrinks in steps of 1 down to %s', (_name, { fits, min, size }, final) => {
    fitsAt = fits;
    render(
      <NuvessaAppBar
        title="A long title for the bar"
        titleMinFontSize={min}
        titleFontSize={size}
        hideLeading
        hideAction
      />,
    );
    const box = screen.getByTestId('app-bar-title');
    expect(titleSize(box)).toBe(final);
    expect([...new Set(measured)]).toEqual(range(size ?? 20, final));
  });

  it('starts again from the full size for a new title that fits', () => {
    fitsAt = 0;
    const { rerender } = render(<NuvessaAppBar title="A long title" hideLeading hideAction />);
    const box = screen.getByTestId('app-bar-title');
    expect(titleSize(box)).toBe(12);
    act(() => rerender(<NuvessaAppBar title="Sleep" hideLeading hideAction />));
    expect(titleSize(box)).toBe(20);
  });
});

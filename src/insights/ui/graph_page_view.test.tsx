import { act, fireEvent, render, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AxisData, BarGraphModel, type GraphPair } from '../data/insight_data_helper';
import { barHeight } from './bar_graph';
import { GraphPageView, graphPageHeight } from './graph_page_view';
import { loadEnglishVoiceOverTexts } from '../../core/localization/voice_over_texts_for_tests';

beforeAll(loadEnglishVoiceOverTexts);

const start = DateTime.fromISO('2024-02-26');
const xAxis = new AxisData<DateTime>(
  Array.from({ length: 7 }, (_, i) => start.plus({ days: i })),
  (d) => d.toFormat('ccc'),
);
const model = (title: string, values: (number | null)[]) =>
  new BarGraphModel(new AxisData([0, 8, 16], String), xAxis, title, values);
const pair = (lower = true): GraphPair => ({
  upper: model('Upper', [1, 2, 3, 4, 5, 6, 7]),
  lower: lower ? model('Lower', [1, 2, 3, 4, 5, 6, null]) : null,
});

function Host({
  initial,
  onLoadMore,
  onBarTap = () => {},
}: {
  initial: number;
  onLoadMore: () => void;
  onBarTap?: (date: DateTime | null, title: string) => void;
}) {
  const [pairs, setPairs] = useState(() => Array.from({ length: initial }, () => pair()));
  const [hide, setHide] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setPairs((p) => [...p, pair(), pair()])}>
        more
      </button>
      <GraphPageView
        pairs={pairs}
        onLoadMore={onLoadMore}
        onPageChange={() => {}}
        onBarTap={(date, title) => {
          setHide(date === null);
          onBarTap(date, title);
        }}
        hideHighlight={hide}
      />
    </>
  );
}

const page = () =>
  Number(
    screen
      .getByTestId('graph-page-view')
      .querySelector('[data-role="graph-pages"]')!
      .getAttribute('data-page'),
  );
const next = () => screen.getByRole('button', { name: 'Next week' });
const previous = () => screen.getByRole('button', { name: 'Previous week' });

describe('the weekly page view', () => {
  it('keeps the right chevron off on the newest page, and asks for more past the oldest', () => {
    const onLoadMore = vi.fn();
    render(<Host initial={3} onLoadMore={onLoadMore} />);
    expect(next().dataset['enabled']).toBe('false');
    fireEvent.click(next());
    expect(page()).toBe(0);
    fireEvent.click(previous());
    expect([page(), next().dataset['enabled']]).toEqual([1, 'true']);
    fireEvent.click(previous());
    fireEvent.click(previous());
    fireEvent.click(previous());
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // Two older weeks arrive: the view moves to the first of them.
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(page()).toBe(3);
    fireEvent.click(next());
    fireEvent.click(next());
    fireEvent.click(next());
    expect([page(), next().dataset['enabled']]).toEqual([0, 'false']);
  });

  it('highlights a tapped bar in both graphs, and clears it on a second tap or a press elsewhere', () => {
    const taps: [string | null, string][] = [];
    render(
      <Host initial={1} onLoadMore={() => {}} onBarTap={(d, t) => taps.push([d?.toISODate() ?? null, t])} />,
    );
    const bars = (i: number) => [
      ...document.querySelectorAll(`[data-role="graph-page"][data-index="0"] [data-bar-index="${i}"]`),
    ];
    const selected = () =>
      [...document.querySelectorAll('[data-selected="true"]')].map((b) => b.getAttribute('data-bar-index'));
    act(() => void fireEvent.pointerDown(bars(2)[0]));
    expect(selected()).toEqual(['2', '2']);
    expect(taps.at(-1)).toEqual(['2024-02-28', 'Upper']);
    act(() => void fireEvent.pointerDown(bars(2)[1]));
    expect(selected()).toEqual([]);
    act(() => void fireEvent.pointerDown(bars(4)[1]));
    expect(selected()).toEqual(['4', '4']);
    act(() => void fireEvent.pointerDown(document.body));
    expect(selected()).toEqual([]);
    expect(taps.at(-1)?.[0]).toBeNull();
    // The last day of the lower graph has no record: no bar.
    expect(bars(6)).toHaveLength(1);
  });

  it.each([
    [60, 225],
    [22.5, 112.5],
    [-3, 0],
  ])('a value of %d on the 0 to 45 axis is %d of a 225 range high', (value, height) => {
    const axis = new AxisData([0, 5, 10, 15, 20, 25, 30, 35, 40, 45], String, 2);
    expect(barHeight(value, axis, 225)).toBeCloseTo(height);
  });

  it('is 272 high with two graphs a page and 271 with one', () => {
    expect([graphPageHeight([pair()]), graphPageHeight([pair(false)])]).toEqual([272, 271]);
  });
});

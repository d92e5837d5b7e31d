import { useEffect, useRef, useState } from 'react';
import type { DateTime } from 'luxon';
import { AppColors } from '../../core/res/app_colors';
import { argbToCss } from '../../core/res/argb_to_css';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import type { AxisData, BarGraphModel } from '../data/insight_data_helper';

/** The plot height of a graph: one large graph on a page, or two small ones. */
export enum BarGraphSizeType {
  large = 235,
  small = 100,
}

export enum LineStyle {
  normal = 'normal',
  dashed = 'dashed',
}

export const selectedBarColor = argbToCss(0xffa0c0de);
export const barColor = argbToCss(0xb2192d5f);
const lineColor = argbToCss(0x33192d5f);
const labelColumn = 32;
const labelRow = 12;
/** The title row and the gap under it. */
export const graphTitleHeight = 36;

/** A bar reports the date it selects (none to clear), its value and its position. */
export type BarTap = (date: DateTime | null, value: number, index: number) => void;

const labelCss = textStyleCss(copyWith(AppStyles.markProRegular12, { color: AppColors.navy }));
const titleCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));

interface BarRow {
  element: HTMLElement;
  /** The presses outside this row's bars; `inside` is the pressed bar's index when it is in this row. */
  outside(inside: number | null): void;
  inside(index: number): void;
}

/**
 * One screen-wide listener for the shown bar rows, so that for a press every outside report of every row
 * comes before the one inside report (which then decides the selection). Rows of a hidden tab page
 * (under `data-offstage="true"`) take no part.
 */
const barPresses = (() => {
  const rows = new Set<BarRow>();
  const onDown = (event: PointerEvent) => {
    const bar = event.target instanceof Element ? event.target.closest('[data-bar-index]') : null;
    const shown = [...rows].filter((row) => !row.element.closest('[data-offstage="true"]'));
    const owner = bar ? shown.find((row) => row.element.contains(bar)) : undefined;
    const index = owner && bar ? Number(bar.getAttribute('data-bar-index')) : null;
    for (const row of shown) row.outside(row === owner ? index : null);
    if (owner && index !== null) owner.inside(index);
  };
  return {
    register(row: BarRow): () => void {
      if (rows.size === 0) document.addEventListener('pointerdown', onDown, true);
      rows.add(row);
      return () => {
        rows.delete(row);
        if (rows.size === 0) document.removeEventListener('pointerdown', onDown, true);
      };
    },
  };
})();

/** Bar height of `value`: full height above the axis top, else its share of the axis range. */
export function barHeight(value: number, yAxis: AxisData<number>, range: number): number {
  const top = yAxis.max;
  const bottom = yAxis.getValueAtIndex(0);
  if (value > top) return range;
  const height = (value / (top - bottom)) * range;
  return height < 0 ? 0 : height;
}

/** Horizontal grid lines with y labels, highest value at the top; the bottom line has no label. */
export function GraphBackgroundGrid({
  yAxis,
  height,
  lineStyleOf,
}: {
  yAxis: AxisData<number>;
  height: number;
  lineStyleOf: (index: number) => LineStyle;
}) {
  const rows = [...yAxis.values].reverse();
  const gap = rows.length > 1 ? (height - 36) / (rows.length - 1) - labelRow : 0;
  return (
    <div data-role="graph-grid" style={{ position: 'absolute', inset: 0, paddingTop: 0 }}>
      {rows.map((value, i) => {
        const labelled = i !== rows.length - 1 && i % yAxis.labelStep === 0;
        const dashed = lineStyleOf(i) === LineStyle.dashed;
        return (
          <div
            key={`${i}-${value}`}
            data-role="grid-row"
            style={{ display: 'flex', alignItems: 'center', height: labelRow, marginBottom: gap }}
          >
            <div
              style={{ ...labelCss, width: labelColumn, lineHeight: `${labelRow}px`, whiteSpace: 'nowrap' }}
            >
              {labelled ? yAxis.labelOf(value) : ''}
            </div>
            <div
              data-line-style={dashed ? 'dashed' : 'normal'}
              style={{
                flex: 1,
                height: 1,
                ...(dashed
                  ? {
                      backgroundImage: `linear-gradient(to right, ${lineColor} 50%, transparent 50%)`,
                      backgroundSize: '8px 1px',
                    }
                  : { background: lineColor }),
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The row of bars over the grid, one slot per x date; a slot without a value has no bar. A press on a
 * bar selects it (or clears it when it is the selected one); a press anywhere else clears it.
 */
export function GraphBars({
  xAxis,
  yAxis,
  height,
  values,
  highlightedIndex,
  onBarTap,
}: {
  xAxis: AxisData<DateTime>;
  yAxis: AxisData<number>;
  height: number;
  values: readonly (number | null)[];
  highlightedIndex: number | null;
  onBarTap: BarTap;
}) {
  const [selected, setSelected] = useState<number | null>(null);
  // A new highlighted index from the owner replaces the row's own selection (a first build selects none).
  const [seenHighlight, setSeenHighlight] = useState(highlightedIndex);
  if (seenHighlight !== highlightedIndex) {
    setSeenHighlight(highlightedIndex);
    setSelected(highlightedIndex);
  }
  const row = useRef<HTMLDivElement>(null);
  const state = useRef({ values, selected, xAxis, onBarTap });
  state.current = { values, selected, xAxis, onBarTap };

  useEffect(() => {
    const element = row.current;
    if (!element) return;
    return barPresses.register({
      element,
      outside(inside) {
        const { values: current, onBarTap: tap } = state.current;
        current.forEach((value, i) => {
          if (value !== null && i !== inside) tap(null, value, i);
        });
        if (inside === null) setSelected(null);
      },
      inside(index) {
        const { values: current, selected: chosen, xAxis: axis, onBarTap: tap } = state.current;
        const value = current[index] ?? 0;
        if (chosen === index) {
          setSelected(null);
          tap(null, value, index);
        } else {
          setSelected(index);
          tap(axis.getValueAtIndex(index), value, index);
        }
      },
    });
  }, []);

  const range = height - 24;
  return (
    <div
      ref={row}
      data-role="graph-bars"
      style={{ position: 'absolute', left: labelColumn, right: 0, bottom: 6, height, display: 'flex' }}
    >
      {xAxis.values.map((date, i) => {
        const value = values[i] ?? null;
        return (
          <div
            key={i}
            style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
          >
            {value !== null ? (
              <div
                data-bar-index={i}
                data-selected={selected === i}
                data-date={date.toFormat('yyyy-MM-dd')}
                style={{
                  margin: '0 6px',
                  height: barHeight(value, yAxis, range),
                  background: selected === i ? selectedBarColor : barColor,
                  cursor: 'pointer',
                }}
              />
            ) : null}
            <div
              style={{
                ...labelCss,
                height: 24,
                lineHeight: '24px',
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
              }}
            >
              {xAxis.labelOf(date)}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** A titled weekly bar graph: the grid of the y axis with the bars of the week over it. */
export function BarGraph({
  model,
  size,
  onBarTap,
  highlightedIndex = null,
}: {
  model: BarGraphModel;
  size: BarGraphSizeType;
  onBarTap: BarTap;
  highlightedIndex?: number | null;
}) {
  const height = size as number;
  const lines = model.yAxis.values.length;
  const lineStyleOf = (i: number) =>
    size === BarGraphSizeType.small && i === lines - 2 ? LineStyle.dashed : LineStyle.normal;
  return (
    <div data-role="bar-graph" data-title={model.title} style={{ margin: '0 8px' }}>
      <div style={{ ...titleCss, height: 24, lineHeight: '24px', whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {model.title}
      </div>
      <div style={{ height: 12 }} />
      <div style={{ position: 'relative', height }}>
        <GraphBackgroundGrid yAxis={model.yAxis} height={height} lineStyleOf={lineStyleOf} />
        <GraphBars
          xAxis={model.xAxis}
          yAxis={model.yAxis}
          height={height - 12}
          values={model.values}
          highlightedIndex={highlightedIndex}
          onBarTap={onBarTap}
        />
      </div>
    </div>
  );
}

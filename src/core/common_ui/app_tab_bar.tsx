import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ShowcaseKey } from '../../platform/showcase/show_case_widget';
import { AppColors } from '../res/app_colors';
import { argbToCss } from '../res/argb_to_css';
import { AppStyles } from '../res/app_styles';
import { textStyleCss } from '../res/text_style';
import { edgeInsetsAll, wrapShowCaseWidget } from './show_case_target';

export interface AppTabBarProps {
  /** Tab selected when the bar is first shown; later changes are ignored, the bar keeps its own selection. */
  initialIndex: number;
  tabs: readonly string[];
  /** Told on every tap, also on the tab already selected. */
  onTap: (index: number) => void;
  indicatorColor?: string;
  selectedLabelColor?: string;
  backgroundColor?: string;
  unselectedLabelColor?: string;
  /** Space around the bar; 32 on the left and right by default. */
  margin?: CSSProperties['margin'];
  /** The coach mark of the first-use tour step that highlights the bar; needs `tooltipCard` too. */
  highlightKey?: ShowcaseKey;
  /** That step's tooltip card. */
  tooltipCard?: ReactNode;
}

const navy10 = argbToCss(0x1a192d5f);
const tabHeight = 32;

/** A pill-shaped segmented tab bar: equal-width tabs, the selected one on a navy pill that slides to it. */
export function AppTabBar({
  initialIndex,
  tabs,
  onTap,
  indicatorColor = AppColors.navy,
  selectedLabelColor = AppColors.white,
  backgroundColor = navy10,
  unselectedLabelColor = AppColors.navy,
  margin = '0 32px',
  highlightKey,
  tooltipCard,
}: AppTabBarProps) {
  const [selected, setSelected] = useState(() =>
    Math.min(Math.max(initialIndex, 0), Math.max(tabs.length - 1, 0)),
  );
  const width = tabs.length > 0 ? 100 / tabs.length : 100;
  const bar = (
    <div
      role="tablist"
      style={{ position: 'relative', display: 'flex', borderRadius: 24, background: backgroundColor }}
    >
      {tabs.length > 0 ? (
        <div
          aria-hidden
          data-testid="app-tab-bar-pill"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: `${selected * width}%`,
            width: `${width}%`,
            borderRadius: 24,
            background: indicatorColor,
            transition: 'left 300ms ease',
          }}
        />
      ) : null}
      {tabs.map((label, index) => {
        const isSelected = index === selected;
        const style = textStyleCss(isSelected ? AppStyles.markProBold15 : AppStyles.markProRegular15);
        return (
          <button
            key={`${index}-${label}`}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => {
              setSelected(index);
              onTap(index);
            }}
            style={{
              ...style,
              lineHeight: 1.3333333333333333,
              position: 'relative',
              flex: '1 1 0',
              minWidth: 0,
              height: tabHeight,
              padding: 0,
              border: 'none',
              background: 'transparent',
              color: isSelected ? selectedLabelColor : unselectedLabelColor,
              transition: 'color 300ms ease',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
  // The margin stays outside the highlight, so the hole follows the pill's own bounds.
  return (
    <div style={{ margin }}>
      {highlightKey && tooltipCard
        ? wrapShowCaseWidget(bar, tooltipCard, highlightKey, edgeInsetsAll(8), {
            cornerRadius: 24,
          })
        : bar}
    </div>
  );
}

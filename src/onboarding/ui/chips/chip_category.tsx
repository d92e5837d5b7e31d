/*
 * Shows a titled group of chips that expands and collapses, and scrolls the group into view after
 * it opens. Opening starts a component timer; when it fires, the group's position is measured
 * against its nearest scrolling ancestor and an animated scroll begins. Both the delay and the
 * running scroll are registered with the component's timers. The header count starts from the chip
 * models and then follows the taps reported by the chip list.
 */
import { useRef, useState } from 'react';
import { ArrowedExpandingText } from '../../../core/common_ui/arrowed_expanding_text';
import { AppColors } from '../../../core/res/app_colors';
import { FontFamily, textStyle, textStyleCss } from '../../../core/res/text_style';
import { useComponentTimers } from '../../../platform/lifecycle/component_timers';
import { animateScroll, easeInOutCurve } from '../../../platform/scroll/scroll_controller';
import { ChipsList } from './chips_list';
import type { QuestionChipModel } from './question_chip_model';

export const categoryScrollDelayMs = 200;
export const categoryScrollDurationMs = 300;
export const categoryScrollAlignment = 0.75;

const titleStyle = textStyle(FontFamily.MarkPro, 15, 700, 20, { color: AppColors.navy });
const countStyle = textStyle(FontFamily.MarkPro, 12, 400, 14, { letterSpacing: 0.35, color: AppColors.navy });

/**
 * The search starts at the parent, so the element itself is never returned. An ancestor qualifies
 * by its computed overflow style alone, even if its content currently fits; null means none was
 * found.
 */
function nearestScrollable(element: HTMLElement | null): HTMLElement | null {
  for (let el = element?.parentElement ?? null; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return null;
}

/**
 * Scrolls the nearest scrolling parent so that `element` sits at `alignment` of its viewport; `onCancelable`
 * gets the stop of the scrolling.
 */
export function bringIntoView(
  element: HTMLElement,
  alignment: number,
  durationMs: number,
  onCancelable?: (cancel: () => void) => void,
): Promise<void> {
  const list = nearestScrollable(element);
  // Without a scrolling ancestor the promise resolves at once and the cancel callback is never
  // called.
  if (!list) return Promise.resolve();
  const listTop = list.getBoundingClientRect().top;
  // Converts a window position into a position within the list's content. With the list at 100,
  // the element at 500 and 50 already scrolled, the result is 450.
  const top = element.getBoundingClientRect().top - listTop + list.scrollTop;
  // Alignment 0 puts the element at the top of the viewport and 1 at the bottom. For a position of
  // 450, alignment 0.75, a viewport of 600 and an element of 200, the target is 450 - 0.75 * 400 =
  // 150.
  const target = top - alignment * (list.clientHeight - element.offsetHeight);
  // Keeps the target within the scrollable range. The inner maximum covers content shorter than
  // the viewport, where the range would otherwise be negative.
  const clamped = Math.min(Math.max(0, target), Math.max(0, list.scrollHeight - list.clientHeight));
  return animateScroll(list, clamped, durationMs, easeInOutCurve, onCancelable);
}

export interface ChipCategoryProps<T> {
  chips: ReadonlyArray<QuestionChipModel<T>>;
  title: string;
  initiallyExpanded: boolean;
}

/** A titled, collapsible group of chips with the number selected. */
export function ChipCategory<T>({ chips, title, initiallyExpanded }: ChipCategoryProps<T>) {
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  // The initializer runs on the first render only; from then on each tap adds or subtracts one.
  const [selectedCount, setSelectedCount] = useState(() => chips.filter((c) => c.isSelected).length);
  const rootRef = useRef<HTMLDivElement>(null);
  const timers = useComponentTimers();

  const onExpansionChanged = (open: boolean) => {
    setExpanded(open);
    if (!open) return;
    // Measuring waits until the timer fires, so the scroll uses the layout of that moment rather
    // than the one at the tap.
    timers.after(categoryScrollDelayMs, () => {
      if (!rootRef.current) return;
      // Starts as a no-op because the cancel callback may never run, yet the continuation below
      // calls this in either case.
      let done = () => {};
      void bringIntoView(rootRef.current, categoryScrollAlignment, categoryScrollDurationMs, (cancel) => {
        done = timers.hold(cancel);
      }).then(() => done());
    });
  };

  return (
    <div ref={rootRef} data-testid="chip-category">
      <ArrowedExpandingText
        isExpanded={isExpanded}
        onExpansionChanged={onExpansionChanged}
        arrowColor={AppColors.navy}
        showArrow
        headerPadding="8px 0"
        bodyPadding="8px 0"
        header={
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={textStyleCss(titleStyle)}>{title}</span>
            {selectedCount > 0 ? (
              <span style={textStyleCss(countStyle)}>{`${selectedCount} selected`}</span>
            ) : (
              <span />
            )}
          </div>
        }
        body={
          <div style={{ maxWidth: '100vw', padding: '8px 2px', textAlign: 'left' }}>
            <ChipsList
              key={`${title}_chiplist`}
              chips={chips}
              isSingleChoice={false}
              isFullWidth={false}
              canUnselect
              onTap={(selected) => setSelectedCount((n) => n + (selected ? 1 : -1))}
            />
          </div>
        }
      />
    </div>
  );
}

/*
 * Draws the folding persona bar and keeps its card list in step with the home cubit in both
 * directions. The parent owns the open flag; the sentence and the cards come from cubit states,
 * which the bar asks for once through initIlvyBar after mounting. A card index state scrolls the
 * list, and an IntersectionObserver writes the card in view back to the cubit. Closing only
 * animates heights and padding to zero, so the content stays mounted and keeps its state.
 */
import { useEffect, useRef } from 'react';
import { CustomAnalyticsEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { AssetImage } from '../../core/common_ui/asset_image';
import { currentScreen } from '../../core/common_ui/pickers/current_screen';
import { Assets } from '../../core/gen/assets';
import { Log } from '../../core/log/log';
import { AppColors } from '../../core/res/app_colors';
import { FontFamily, textStyle, textStyleCss } from '../../core/res/text_style';
import { useCubit, useCubitListener, useCubitState } from '../../platform/bloc/cubit_react';
import { SleepPlanMiniCourse } from '../../sleep_plan/ui/sleep_plan_mini_course';
import { HomeCubit } from '../bloc/home_cubit';
import {
  IlvyBarMiniCourseIndexLoaded,
  IlvyBarMiniCoursesLoaded,
  IlvyBarSentenceLoaded,
  type HomeState,
} from '../bloc/home_state';

const sentenceCss = textStyleCss(textStyle(FontFamily.MarkPro, 12, 400, 14, { color: AppColors.white }));
/**
 * Used both as the list's flex gap and in the scroll offset; the two must agree, or scrolling to a
 * card would land beside it.
 */
const cardGap = 10;

export interface IlvyBarProps {
  isOpen: boolean;
  /** Every animation of the bar takes this long. */
  durationMs: number;
}

/**
 * The home cubit emits many kinds of state through one holder. These two filters keep the sentence
 * and the cards apart, so that a new state of one kind does not replace the other.
 */
const sentenceOnly = (_: HomeState, next: HomeState) => next instanceof IlvyBarSentenceLoaded;
const cardsOnly = (_: HomeState, next: HomeState) => next instanceof IlvyBarMiniCoursesLoaded;

/** Counts every change of the bar between open and closed. */
function useOpenEvents(isOpen: boolean): void {
  // Starts with the first flag, so mounting the bar, open or closed, sends no event; only a later
  // change does.
  const previous = useRef(isOpen);
  useEffect(() => {
    // The effect also runs on mount, when both values are equal, and stops here.
    if (previous.current === isOpen) return;
    previous.current = isOpen;
    const name = isOpen ? 'task_section_maximize' : 'task_section_minimize';
    void SegmentLogger.instance
      .trackEvent(new CustomAnalyticsEvent(name, {}))
      .catch((error: unknown) => Log.e(`${name} failed`, { ex: error }));
  }, [isOpen]);
}

/**
 * The coaching persona's bar on the schedule tab: her picture with the sentence of the day, and below it
 * the mini-course cards, paging card by card. Closed, all of it folds to nothing.
 */
export function IlvyBar({ isOpen, durationMs }: IlvyBarProps) {
  const cubit = useCubit(HomeCubit);
  const sentenceState = useCubitState(cubit, sentenceOnly);
  const cardsState = useCubitState(cubit, cardsOnly);
  // Holds the last sentence across renders in which the selected state is of another kind, so the
  // text does not vanish. It is null, and the row is empty, until the first sentence arrives.
  const remembered = useRef<string | null>(null);
  if (sentenceState instanceof IlvyBarSentenceLoaded) remembered.current = sentenceState.sentence;
  // While this is null the list is not rendered at all, and list.current is null with it.
  const cards = cardsState instanceof IlvyBarMiniCoursesLoaded ? cardsState.cards : null;
  const list = useRef<HTMLDivElement>(null);
  // 40 is the list's 20 pixels of padding on both sides, so one card fills the space between them:
  // a 390 pixel screen gives a card of 350.
  const cardWidth = currentScreen().screenWidth - 40;
  useOpenEvents(isOpen);

  // The bar starts one turn after it is made.
  useEffect(() => {
    const timer = setTimeout(() => {
      void cubit
        .initIlvyBar()
        .catch((error: unknown) => Log.e(`persona bar failed: ${String(error)}`, { ex: error }));
    }, 0);
    // A bar unmounted before the timer fires does not start loading.
    return () => clearTimeout(timer);
  }, [cubit]);

  useCubitListener(cubit, (state) => {
    if (!(state instanceof IlvyBarMiniCourseIndexLoaded)) return;
    const index = Math.min(state.index, 1);
    // Each card starts one card width plus one gap after the one before: with cards of 350 and a
    // gap of 10, index 1 scrolls to 360. The optional calls cover an index that arrives before the
    // list is rendered, and a DOM without scrollTo.
    list.current?.scrollTo?.({ left: index * (cardWidth + cardGap), behavior: 'smooth' });
  });

  // The card centred in the list is the one in view.
  useEffect(() => {
    const root = list.current;
    // The effect depends on cards because the list element exists only once they are loaded;
    // without IntersectionObserver the cubit simply gets no index from scrolling.
    if (!root || !cards || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Rounding makes this a test for at least half visible: a ratio of 0.5 rounds to 1, while
        // 0.49 rounds to 0. The callback receives only the cards that have just crossed a
        // threshold, not the whole list.
        const centred = entries.find(
          (entry) => entry.isIntersecting && Math.round(entry.intersectionRatio) === 1,
        );
        // NaN stands for no card at least half in view in this batch; the cubit then keeps the
        // index it had.
        const index = centred ? Number((centred.target as HTMLElement).dataset['index']) : NaN;
        if (!Number.isNaN(index)) cubit.visibleMiniCourseIndex = index;
      },
      { root, threshold: [0.25, 0.5, 0.75, 1] },
    );
    // Relies on the data-index attribute set on each card's wrapper below; without it a card would
    // be neither observed nor reported.
    for (const item of root.querySelectorAll('[data-index]')) observer.observe(item);
    // New cards bring a new observer, so the old one must let go of its elements first.
    return () => observer.disconnect();
  }, [cubit, cards]);

  // Shared by each folding part, so picture, sentence, spacer and cards open and close together.
  const transition = `height ${durationMs}ms ease, padding ${durationMs}ms ease`;
  return (
    <div
      data-testid="ilvy-bar"
      data-open={isOpen}
      style={{ display: 'flex', flexDirection: 'column', flex: 'none', overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px 0 20px', gap: 12 }}>
        <div style={{ width: 40, height: isOpen ? 40 : 0, transition, overflow: 'hidden', flex: 'none' }}>
          <AssetImage asset={Assets.images.ilvyImage} width={40} height={40} fit="cover" />
        </div>
        <div
          data-testid="ilvy-sentence"
          style={{
            ...sentenceCss,
            flex: 1,
            minWidth: 0,
            height: isOpen ? 42 : 0,
            transition,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {remembered.current}
        </div>
      </div>
      <div style={{ height: isOpen ? 8 : 0, transition }} />
      <div
        style={{
          height: isOpen ? 64 : 0,
          padding: isOpen ? '8px 0' : 0,
          boxSizing: 'border-box',
          transition,
          overflow: 'hidden',
        }}
      >
        {cards ? (
          <div
            ref={list}
            data-testid="mini-course-list"
            style={{
              height: '100%',
              display: 'flex',
              gap: cardGap,
              padding: '0 20px',
              overflowX: 'auto',
              scrollSnapType: 'x mandatory',
              scrollPaddingInline: 20,
              scrollbarWidth: 'none',
            }}
          >
            {cards.map((card, index) => (
              <div
                key={`${index}:${card.miniCourse.courseId}`}
                data-index={index}
                style={{ scrollSnapAlign: 'start', flex: 'none', height: '100%' }}
              >
                <SleepPlanMiniCourse
                  uiModel={card}
                  isFutureStep={false}
                  width={cardWidth}
                  onTap={() =>
                    void cubit
                      .onMiniCoursePressed(card)
                      .catch((error: unknown) =>
                        Log.e(`opening the mini course failed: ${String(error)}`, { ex: error }),
                      )
                  }
                />
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

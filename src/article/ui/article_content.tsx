import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { QuizQuestionReachedEvent, QuizQuestionTapButtonEvent } from '../../core/analytics/quiz_events';
import { CustomAnalyticsEvent, type SegmentEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import {
  AppCarouselIndicator,
  type AppCarouselIndicatorState,
} from '../../core/common_ui/app_carousel_indicator';
import { AppCtaButton, type AppCtaButtonState } from '../../core/common_ui/app_cta_button';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';
import { currentScreen } from '../../core/common_ui/pickers/current_screen';
import { Log } from '../../core/log/log';
import { AppStrings } from '../../core/res/app_strings';
import { useCubit, useCubitState } from '../../platform/bloc/cubit_react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { ArticleCubit } from '../bloc/article_cubit';
import { ArticleScrollable } from '../bloc/article_state';
import type { ArticleAppModel } from '../data/article_app_model';
import type { ArticlePageAppModel } from '../data/article_page_app_model';
import { ArticlePageType } from '../data/article_page_type';
import { ArticleType } from '../data/article_type';
import { ArticlePage } from './article_page';
import { ArticleAudioWidget } from './media/article_audio_widget';
import { ArticleVideoWidget } from './media/article_video_widget';

/** How long a page turn takes. */
export const pageTurnMs = 300;
/** Pages kept built on either side of the current one. */
const builtAround = 2;
/** A drag shorter than this never turns a page; one longer than a quarter of the width always does. */
const minSwipePx = 12;
const flingPxPerMs = 0.3;

/** The button's label at a page index: "done" on the last page, "up next quiz" before a first quiz. */
export function getBtnText(pages: readonly ArticlePageAppModel[], index: number): string {
  const general = AppStrings.general;
  if (index >= pages.length - 1) return general.done;
  if (pages[index + 1]?.type === ArticlePageType.quiz && pages[index]?.type === ArticlePageType.normal) {
    return general.upNextQuiz;
  }
  return general.next;
}

/** Where a released drag leaves the pager: a page further, back, or where it was. */
export function pageAfterDrag(options: {
  index: number;
  count: number;
  dx: number;
  width: number;
  velocityPxPerMs: number;
}): number {
  const { index, count, dx, width, velocityPxPerMs } = options;
  if (Math.abs(dx) < minSwipePx) return index;
  const far = Math.abs(dx) > width / 4;
  const fast = Math.abs(velocityPxPerMs) > flingPxPerMs && Math.sign(velocityPxPerMs) === Math.sign(dx);
  if (!far && !fast) return index;
  const target = dx < 0 ? index + 1 : index - 1;
  return Math.min(Math.max(target, 0), count - 1);
}

function track(event: SegmentEvent): void {
  void SegmentLogger.instance
    .trackEvent(event)
    .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Set once the drag is known to be horizontal (it then belongs to the pager). */
  horizontal: boolean;
  dx: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  /** -1 toward later pages, 1 toward earlier ones, 0 before any movement. */
  direction: number;
  width: number;
}

/** The reader's body: the player, the pages in a pager that stops at an unanswered quiz, the dots and the button. */
export function ArticleContent({ article }: { article: ArticleAppModel }) {
  const cubit = useCubit(ArticleCubit);
  const loader = useAppLoader();
  const state = useCubitState(cubit);
  const locked = state instanceof ArticleScrollable && !state.flag;
  const lockedRef = useRef(locked);
  lockedRef.current = locked;
  const latest = useRef(article);
  latest.current = article;

  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const [dragPx, setDragPx] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const dots = useRef<AppCarouselIndicatorState>(null);
  // The dots' index for the parent's own renders, which would otherwise bring the first dot back.
  const [dotsIndex, setDotsIndex] = useState(0);
  const button = useRef<AppCtaButtonState>(null);
  const [firstLabel] = useState(() => getBtnText(article.pages, 0));
  const [screen] = useState(() => currentScreen());
  const turnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (turnTimer.current !== null) clearTimeout(turnTimer.current);
    },
    [],
  );

  const count = article.pages.length;

  const onPageChange = useCallback(() => {
    const current = latest.current;
    const at = indexRef.current;
    const page = current.pages[at];
    if (page?.quiz) track(new QuizQuestionReachedEvent(page.quiz.question, current.title));
    Log.d(`onPageChanged. current index: ${at}`);
    dots.current?.changeIndex(at);
    setDotsIndex(at);
    button.current?.setBtnText(getBtnText(current.pages, at));
    cubit.updateScrollEnabledTo(page?.type !== ArticlePageType.quiz || (page.quiz?.isAnswered ?? false));
  }, [cubit]);

  /** A page index reported by a swipe or by back: taken, and the page change runs, unless it is the current one. */
  const report = useCallback(
    (target: number) => {
      if (target === indexRef.current) return;
      indexRef.current = target;
      setIndex(target);
      onPageChange();
    },
    [onPageChange],
  );

  useBackHandler(() => {
    if (loader.showLoader) return true;
    if (indexRef.current === 0) return false;
    report(indexRef.current - 1);
    return true;
  });

  // Each page marks its own quiz: the parent may swipe back while the answer animation still runs.
  const answerCallbacks = useMemo(
    () => Array.from({ length: count }, (_, i) => () => cubit.updateQuizStatus(latest.current, i)),
    [cubit, count],
  );

  const onButton = async () => {
    const current = latest.current;
    const at = indexRef.current;
    const page = current.pages[at];
    if (page?.quiz) track(new QuizQuestionTapButtonEvent(page.quiz.question, current.title));
    if (at < current.pages.length - 1) {
      indexRef.current = at + 1;
      setIndex(at + 1);
      await new Promise<void>((resolve) => {
        if (turnTimer.current !== null) clearTimeout(turnTimer.current);
        turnTimer.current = setTimeout(() => {
          turnTimer.current = null;
          resolve();
        }, pageTurnMs);
      });
      onPageChange();
      return;
    }
    await cubit.onDonePressed(current);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      horizontal: false,
      dx: 0,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      direction: 0,
      width: event.currentTarget.clientWidth || screen.screenWidth,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const rawDx = event.clientX - d.startX;
    if (!d.horizontal) {
      const dy = event.clientY - d.startY;
      if (Math.abs(rawDx) < 8 || Math.abs(rawDx) <= Math.abs(dy)) return;
      d.horizontal = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const at = indexRef.current;
    let dx = rawDx;
    // Forward is refused while locked and after the last page; back stops at the first page.
    if (dx < 0 && (lockedRef.current || at >= count - 1)) dx = 0;
    if (dx > 0 && at === 0) dx = 0;
    const step = event.clientX - d.lastX;
    const elapsed = Math.max(1, event.timeStamp - d.lastTime);
    d.velocity = step / elapsed;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    const moved = dx - d.dx;
    if (moved !== 0) {
      const direction = Math.sign(moved);
      if (direction < 0 && d.direction >= 0)
        track(new CustomAnalyticsEvent('content_swipe', { content_name: latest.current.title }));
      d.direction = direction;
    }
    d.dx = dx;
    setDragPx(dx);
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragPx(null);
    if (!d.horizontal || cancelled) return;
    report(
      pageAfterDrag({
        index: indexRef.current,
        count,
        dx: d.dx,
        width: d.width,
        velocityPxPerMs: d.velocity,
      }),
    );
  };

  const media = article.mediaUrl
    ? {
        mediaUrl: article.mediaUrl,
        thumbnail: article.thumbnail,
        width: screen.screenWidth,
        height: 0.54 * screen.screenWidth,
        title: article.title,
      }
    : null;
  let player = null;
  if (media && article.articleType === ArticleType.video) player = <ArticleVideoWidget {...media} />;
  else if (media && article.articleType === ArticleType.audio) player = <ArticleAudioWidget {...media} />;

  const dragging = dragPx !== null;
  return (
    <div data-testid="article-content" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {player}
      <div
        data-testid="article-pager"
        data-index={index}
        data-locked={locked}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          overscrollBehavior: 'none',
          touchAction: 'pan-y',
          position: 'relative',
        }}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-index * 100}% + ${dragPx ?? 0}px))`,
            transition: dragging ? 'none' : `transform ${pageTurnMs}ms ease-out`,
          }}
        >
          {article.pages.map((page, i) => (
            <div
              key={i}
              aria-hidden={i !== index}
              inert={i !== index}
              style={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0 }}
            >
              {Math.abs(i - index) <= builtAround ? (
                <ArticlePage
                  articleType={article.articleType}
                  page={page}
                  onAnswerPressed={answerCallbacks[i]}
                  title={article.title}
                />
              ) : null}
            </div>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: '0 0 32px', flex: 'none' }}>
        <AppCarouselIndicator ref={dots} count={count} index={dotsIndex} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <AppCtaButton ref={button} isEnabled={!locked} text={firstLabel} onPressed={onButton} />
      </div>
      <div style={{ height: screen.responsiveHeight(40), flex: 'none' }} />
    </div>
  );
}

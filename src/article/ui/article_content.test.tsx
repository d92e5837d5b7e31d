import '../../test_app_services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import { CubitProvider } from '../../platform/bloc/cubit_react';
import { BackButtonDispatcher } from '../../platform/navigator/back_button_dispatcher';
import { ArticleCubit } from '../bloc/article_cubit';
import { ArticleLoadedState, ArticleScrollable } from '../bloc/article_state';
import { ArticleAppModel } from '../data/article_app_model';
import { ArticleContentsServerModel } from '../data/article_contents_server_model';
import { ArticleContent, getBtnText, pageAfterDrag, pageTurnMs } from './article_content';
import { ArticleScreenOrigin } from './article_screen_origin';

const normal = (number: number) => ({ number, text: `<p>Page ${number}</p>` });
const quiz = (number: number) => ({
  number,
  type: 'QUIZ',
  question: `Question ${number}?`,
  correctAnswerExplanation: 'Because.',
  answers: [{ text: 'Yes', isCorrect: true }],
});

function article(pages: Record<string, unknown>[]): ArticleAppModel {
  return ArticleAppModel.fromServerModel(
    ArticleContentsServerModel.fromJson({
      id: 'a1',
      title: 'Drowsy',
      media: {},
      articleType: 'contentText',
      pages,
      read: false,
      createdAt: '2024-03-01T09:00:00.000Z',
      updatedAt: '2024-03-01T09:00:00.000Z',
    }),
  );
}

let tracked: SegmentEvent[] = [];

function renderContent(pages: Record<string, unknown>[]) {
  const shown = article(pages);
  const cubit = new ArticleCubit(
    { origin: ArticleScreenOrigin.deeplink, articleId: null },
    { navigationService: new RecordingNavigationService(), cmsRepository: {} as never },
  );
  const done = vi.spyOn(cubit, 'onDonePressed').mockResolvedValue();
  const tree = (current: ArticleAppModel) => (
    <TestAppFrame>
      <CubitProvider type={ArticleCubit} create={() => cubit}>
        <div style={{ height: 800 }}>
          <ArticleContent article={current} />
        </div>
      </CubitProvider>
    </TestAppFrame>
  );
  const { rerender } = render(tree(shown));
  /** What the screen does on a new loaded state. */
  const showArticle = (next: ArticleAppModel) => rerender(tree(next));
  const button = () => screen.getByRole('button', { name: /^(done|next|up_next_quiz)$/ });
  const pager = () => screen.getByTestId('article-pager');
  const tap = async () => {
    fireEvent.click(button());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(pageTurnMs);
    });
  };
  const back = () => {
    let taken = false;
    act(() => {
      taken = BackButtonDispatcher.instance.handleBack();
    });
    return taken;
  };
  return { cubit, shown, done, button, pager, tap, back, showArticle };
}

beforeEach(() => {
  vi.useFakeTimers();
  tracked = [];
  vi.spyOn(SegmentLogger.instance, 'trackEvent').mockImplementation(async (event) => {
    tracked.push(event);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('button label', () => {
  it.each([
    ['one page', [normal(1)], 0, 'done'],
    ['a normal page before a quiz', [normal(1), quiz(2)], 0, 'up_next_quiz'],
    ['a quiz before a quiz', [quiz(1), quiz(2)], 0, 'next'],
    ['a normal page before a normal page', [normal(1), normal(2)], 0, 'next'],
    ['a quiz as the last page', [normal(1), quiz(2)], 1, 'done'],
  ])('%s reads the label of its index', (_name, pages, index, label) => {
    expect(getBtnText(article(pages).pages, index)).toBe(label);
  });
});

describe('pageAfterDrag', () => {
  const base = { index: 1, count: 3, width: 400, velocityPxPerMs: 0 };
  it.each([
    ['a short drag stays', { dx: -8, velocityPxPerMs: -2 }, 1],
    ['a long drag left turns forward', { dx: -150 }, 2],
    ['a long drag right turns back', { dx: 150 }, 0],
    ['a slow short drag stays', { dx: -60 }, 1],
    ['a quick flick turns', { dx: -60, velocityPxPerMs: -0.8 }, 2],
    ['a flick against the drag stays', { dx: -60, velocityPxPerMs: 0.8 }, 1],
    ['never past the last page', { index: 2, dx: -300 }, 2],
  ])('%s', (_name, drag, expected) => {
    expect(pageAfterDrag({ ...base, ...drag })).toBe(expected);
  });
});

describe('ArticleContent', () => {
  it('turns pages by the button, moving the dots and the label after the turn', async () => {
    const { button, pager, tap } = renderContent([normal(1), normal(2), normal(3)]);
    expect(button().textContent).toBe('next');
    await tap();
    expect(pager().dataset.index).toBe('1');
    const dots = screen.getAllByRole('listitem').map((dot) => dot.dataset['active']);
    expect(dots).toEqual(['false', 'true', 'false']);
    await tap();
    expect(button().textContent).toBe('done');
  });

  it('done on the last page asks the holder', async () => {
    const { shown, done, tap } = renderContent([normal(1)]);
    await tap();
    expect(done).toHaveBeenCalledWith(shown);
  });

  it('an unanswered quiz reached by the button locks the pager; back unlocks it', async () => {
    const { cubit, button, pager, tap, back } = renderContent([normal(1), quiz(2), normal(3)]);
    expect(button().textContent).toBe('up_next_quiz');
    await tap();
    expect(cubit.state).toEqual(new ArticleScrollable(false));
    expect(button().getAttribute('aria-disabled')).toBe('true');
    expect(pager().dataset.locked).toBe('true');
    expect(tracked.map((e) => e.name)).toEqual(['quiz_question_reached']);
    fireEvent.click(button());
    expect(pager().dataset.index).toBe('1');
    expect(back()).toBe(true);
    expect(pager().dataset.index).toBe('0');
    expect(cubit.state).toEqual(new ArticleScrollable(true));
    expect(button().getAttribute('aria-disabled')).toBe('false');
  });

  it('an answered quiz does not lock; the button on a quiz reports the tap', async () => {
    const { cubit, shown, tap, pager, showArticle } = renderContent([normal(1), quiz(2), normal(3)]);
    act(() => cubit.updateQuizStatus(shown, 1));
    showArticle((cubit.state as ArticleLoadedState).article);
    await tap();
    expect(cubit.state).toEqual(new ArticleScrollable(true));
    expect(pager().dataset.index).toBe('1');
    tracked = [];
    await tap();
    expect(tracked.map((e) => e.name)).toEqual(['quiz_question_tap_next_or_done']);
  });

  it('a first-page quiz is not locked and not reported as reached', () => {
    const { cubit, button } = renderContent([quiz(1), normal(2)]);
    expect(button().getAttribute('aria-disabled')).toBe('false');
    expect(cubit.state).not.toBeInstanceOf(ArticleScrollable);
    expect(tracked).toEqual([]);
  });

  it('back turns a page from page 3 to page 2, and on page 1 lets the screen close', async () => {
    const { pager, tap, back } = renderContent([normal(1), normal(2), normal(3)]);
    await tap();
    await tap();
    expect(back()).toBe(true);
    expect(pager().dataset.index).toBe('1');
    expect(back()).toBe(true);
    expect(pager().dataset.index).toBe('0');
    expect(back()).toBe(false);
  });

  it('a swipe turns the page and reports it; while locked forward is refused and back still works', async () => {
    const { pager, tap, cubit } = renderContent([normal(1), normal(2), quiz(3)]);
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(pager(), { pointerId: 1, clientX: from, clientY: 200 });
      for (const x of [from + (to - from) / 2, to])
        fireEvent.pointerMove(pager(), { pointerId: 1, clientX: x, clientY: 200 });
      fireEvent.pointerUp(pager(), { pointerId: 1, clientX: to, clientY: 200 });
    };
    swipe(300, 60);
    expect(pager().dataset.index).toBe('1');
    expect(tracked.map((e) => [e.name, e.properties['content_name']])).toEqual([['content_swipe', 'Drowsy']]);
    await tap();
    expect(cubit.state).toEqual(new ArticleScrollable(false));
    tracked = [];
    swipe(300, 60);
    expect(pager().dataset.index).toBe('2');
    expect(tracked).toEqual([]);
    swipe(60, 300);
    expect(pager().dataset.index).toBe('1');
  });

  it('an answer finishing after the parent swiped back still marks the quiz page', async () => {
    const { cubit, tap, back, pager } = renderContent([normal(1), quiz(2)]);
    await tap();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(back()).toBe(true);
    expect(pager().dataset.index).toBe('0');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1100);
    });
    expect((cubit.state as ArticleLoadedState).article.pages[1].quiz!.isAnswered).toBe(true);
  });

  it('builds only the pages near the current one', () => {
    renderContent([1, 2, 3, 4, 5, 6].map(normal));
    expect(screen.getAllByTestId('article-page').map((p) => p.dataset.pageNumber)).toEqual(['1', '2', '3']);
  });
});

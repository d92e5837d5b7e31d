import '../../../test_app_services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { RecordingNavigationService } from '../../../core/navigation/recording_navigation_service';
import { AppColors } from '../../../core/res/app_colors';
import { CubitProvider } from '../../../platform/bloc/cubit_react';
import { ArticleCubit } from '../../bloc/article_cubit';
import { ArticlePageAppModel } from '../../data/article_page_app_model';
import { ArticlePageType } from '../../data/article_page_type';
import { ArticleType } from '../../data/article_type';
import { QuizAnswerAppModel } from '../../data/quiz_answer_app_model';
import { QuizAppModel } from '../../data/quiz_app_model';
import { ArticleScreenOrigin } from '../article_screen_origin';
import { QuizWidget } from './quiz_widget';

let tracked: SegmentEvent[] = [];

function renderQuiz(answers: [string, boolean][], articleType = ArticleType.text) {
  const quiz = new QuizAppModel(
    'Which one?',
    'Because it is.',
    answers.map(([text, correct]) => new QuizAnswerAppModel(text, correct)),
  );
  const page = new ArticlePageAppModel(2, null, null, ArticlePageType.quiz, quiz);
  const cubit = new ArticleCubit(
    { origin: ArticleScreenOrigin.deeplink },
    { navigationService: new RecordingNavigationService(), cmsRepository: {} as never },
  );
  const unlock = vi.spyOn(cubit, 'updateScrollEnabledTo');
  const onAnswerPressed = vi.fn();
  render(
    <CubitProvider type={ArticleCubit} create={() => cubit}>
      <QuizWidget
        articleType={articleType}
        page={page}
        onAnswerPressed={onAnswerPressed}
        title="Sleep basics"
      />
    </CubitProvider>,
  );
  const chip = (text: string) => screen.queryByRole('button', { name: text });
  const colourOf = (text: string) => chip(text)?.dataset.color;
  const leaving = () =>
    [...document.querySelectorAll('[data-leaving="true"]')].map((e) => e.textContent).sort();
  const at = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
  const explanation = () => screen.queryByTestId('quiz-explanation');
  return { chip, colourOf, leaving, at, explanation, onAnswerPressed, unlock };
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

const answered = () =>
  tracked.map((e) => [e.name, e.properties['answer_selected'], e.properties['quiz_result']]);

describe('QuizWidget', () => {
  it('a wrong tap: red at once, the correct answer blinks, the wrong ones leave, then the explanation', async () => {
    const q = renderQuiz([
      ['Pick up', false],
      ['Wait', true],
      ['Light on', false],
    ]);
    fireEvent.click(q.chip('Pick up')!);
    expect(q.colourOf('Pick up')).toBe(AppColors.coral);
    expect(q.colourOf('Wait')).toBe('white');
    expect(answered()).toEqual([['quiz_question_answer_selected', 'Pick up', 'Incorrect']]);
    await q.at(400);
    expect(q.colourOf('Wait')).toBe(AppColors.blinkGreen);
    await q.at(400);
    expect(q.colourOf('Wait')).toBe(AppColors.lightGreen);
    await q.at(400);
    expect(q.colourOf('Wait')).toBe(AppColors.blinkGreen);
    await q.at(399);
    expect(q.leaving()).toEqual([]);
    await q.at(1);
    expect(q.leaving()).toEqual(['Light on', 'Pick up']);
    await q.at(699);
    expect(q.chip('Pick up')).not.toBeNull();
    await q.at(1);
    expect(q.chip('Pick up')).toBeNull();
    await q.at(399);
    expect(q.explanation()).toBeNull();
    await q.at(1);
    expect(q.explanation()!.textContent).toContain('Because it is.');
    expect(q.chip('Wait')!.dataset.color).toBe(AppColors.correctGreen);
    // Two chips left: the end ran twice, with one visible result.
    expect(q.onAnswerPressed).toHaveBeenCalledTimes(2);
    expect(q.unlock).toHaveBeenCalledWith(true);
  });

  it('a correct tap: green and the others leave at once, the explanation at 1100 ms; later taps count for nothing', async () => {
    const q = renderQuiz([
      ['Pick up', false],
      ['Wait', true],
    ]);
    fireEvent.click(q.chip('Wait')!);
    fireEvent.click(q.chip('Pick up')!);
    expect(q.colourOf('Wait')).toBe(AppColors.correctGreen);
    expect(q.colourOf('Pick up')).toBe('white');
    expect(q.leaving()).toEqual(['Pick up']);
    expect(answered()).toEqual([['quiz_question_answer_selected', 'Wait', 'Correct']]);
    await q.at(1099);
    expect(q.explanation()).toBeNull();
    await q.at(1);
    expect(q.explanation()).not.toBeNull();
    expect(q.onAnswerPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'no wrong answer: ends at 1100 ms as if a chip had left',
      [
        ['Yes', true],
        ['Also yes', true],
      ],
      'Yes',
      1100,
      true,
    ],
    [
      'no correct answer: nothing blinks, every chip leaves, no answer chip',
      [
        ['No', false],
        ['Nope', false],
      ],
      'No',
      2700,
      false,
    ],
  ] as const)('%s', async (_name, answers, tap, end, withChip) => {
    const q = renderQuiz(answers.map(([t, c]) => [t, c]));
    fireEvent.click(q.chip(tap)!);
    const colours = new Set<string | undefined>();
    for (let t = 0; t < end - 1; t += 100) {
      await q.at(Math.min(100, end - 1 - t));
      answers.forEach(([text]) => colours.add(q.colourOf(text)));
    }
    expect(colours.has(AppColors.blinkGreen)).toBe(false);
    expect(q.explanation()).toBeNull();
    await q.at(1);
    expect(q.explanation()).not.toBeNull();
    expect(screen.queryAllByRole('button').length).toBe(withChip ? 1 : 0);
    expect(q.onAnswerPressed).toHaveBeenCalled();
  });

  it.each([
    [ArticleType.video, true],
    [ArticleType.audio, true],
    [ArticleType.text, false],
  ])('the question block for a %s article: %s', (type, shown) => {
    renderQuiz([['Yes', true]], type);
    expect(screen.queryByTestId('quiz-question') !== null).toBe(shown);
  });

  it('equal answers are one answer: a tap marks each of them', () => {
    const q = renderQuiz([
      ['Same', false],
      ['Same', false],
      ['Right', true],
    ]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Same' })[1]);
    expect(screen.getAllByRole('button', { name: 'Same' }).map((b) => b.dataset.color)).toEqual([
      AppColors.coral,
      AppColors.coral,
    ]);
    expect(q.colourOf('Right')).toBe('white');
  });
});

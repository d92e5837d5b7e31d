// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from '../../core/data/json_reader';
import { valueEquals } from '../../platform/bloc/equality';
import { ArticleAppModel } from './article_app_model';
import { ArticleContentsServerModel } from './article_contents_server_model';
import { ArticlePageServerModel } from './article_page_server_model';
import { ArticlePageType } from './article_page_type';
import { ArticleType } from './article_type';

const media = { audio: 'a.mp3', image: 'pic.png', video: 'v.mp4', video_type: 'mp4', thumbnail: 'th.png' };
const quizPage = {
  number: 2,
  type: 'QUIZ',
  question: 'Q?',
  correctAnswerExplanation: 'Because.',
  answers: [{ text: 'Yes', isCorrect: true }, { text: 'No' }],
};
const json = (fields: Record<string, unknown> = {}) => ({
  id: 'a1',
  title: 'Title',
  level: 200,
  task: 3,
  readingLength: 4,
  media,
  articleType: 'contentText',
  pages: [{ number: 1, text: '<p>Hi</p>', image: 'p.png' }, quizPage],
  read: true,
  createdAt: '2024-03-01T09:00:00.000Z',
  updatedAt: '2024-06-15T09:00:00.000+02:00',
  ...fields,
});
const read = (fields: Record<string, unknown> = {}) =>
  ArticleAppModel.fromServerModel(ArticleContentsServerModel.fromJson(json(fields)));

describe('ArticleAppModel.fromServerModel', () => {
  it.each([
    ['contentVideo', ArticleType.video, 'v.mp4', 'th.png'],
    ['contentAudio', ArticleType.audio, 'a.mp3', 'pic.png'],
    ['contentText', ArticleType.text, 'pic.png', 'th.png'],
  ])('%s takes its media address and thumbnail by type', (articleType, type, mediaUrl, thumbnail) => {
    const model = read({ articleType });
    expect(model).toMatchObject({ articleType: type, mediaUrl, thumbnail, videoType: 'mp4' });
  });

  it('copies the fields and sets the reader flags false', () => {
    const model = read();
    expect(model).toMatchObject({
      id: 'a1',
      title: 'Title',
      level: 200,
      taskNumber: 3,
      readingLength: 4,
      read: true,
      isFavorite: false,
      isFirstMiniCourseOfStep: false,
      isCompleted: false,
    });
    expect(model.updatedAt.toUTC().toISO()).toBe('2024-06-15T07:00:00.000Z');
    expect(read({ isFavorite: true }).isFavorite).toBe(true);
  });

  it('turns quiz pages into quizzes; an answer without its flag is wrong', () => {
    const [normal, quiz] = read().pages;
    expect(normal).toMatchObject({ number: 1, text: '<p>Hi</p>', type: ArticlePageType.normal, quiz: null });
    expect(quiz.type).toBe(ArticlePageType.quiz);
    expect(quiz.quiz).toMatchObject({
      question: 'Q?',
      correctAnswerExplanation: 'Because.',
      isAnswered: false,
    });
    expect(quiz.quiz!.answers.map((a) => [a.text, a.isCorrect])).toEqual([
      ['Yes', true],
      ['No', false],
    ]);
  });

  it('a page typed "quiz" in lower case is a normal page', () => {
    const page = read({ pages: [{ ...quizPage, type: 'quiz' }] }).pages[0];
    expect(page.type).toBe(ArticlePageType.normal);
    expect(page.quiz).toBeNull();
  });

  it.each([
    ['an article type that names no member', { articleType: 'video' }],
    ['a quiz page without answers', { pages: [{ ...quizPage, answers: undefined }] }],
    ['a quiz page without its explanation', { pages: [{ ...quizPage, correctAnswerExplanation: null }] }],
  ])('fails on %s', (_name, fields) => {
    expect(() => read(fields)).toThrow();
  });

  it.each([
    ['no id', { id: undefined }],
    ['a null title', { title: null }],
    ['no media', { media: undefined }],
    ['pages that are not a list', { pages: {} }],
    ['a text read flag', { read: 'true' }],
    ['a time that is not ISO-8601', { createdAt: 'yesterday' }],
    ['a text level', { level: '200' }],
    ['a page without its number', { pages: [{ text: 'x' }] }],
  ])('reading fails with %s', (_name, fields) => {
    expect(() => ArticleContentsServerModel.fromJson(json(fields))).toThrow(JsonDecodingError);
  });

  it('two reads of the same answer are not equal; a model equals itself, a copy does not', () => {
    const first = read();
    expect(valueEquals(first, read())).toBe(false);
    expect(valueEquals(first, first)).toBe(true);
    const copy = first.copyWith({ isCompleted: true });
    expect(copy.isCompleted).toBe(true);
    expect(copy.title).toBe('Title');
    expect(valueEquals(copy, first)).toBe(false);
  });

  it('an answered quiz copy differs from the page it came from', () => {
    const page = read().pages[1];
    const answered = page.copyWith({ quiz: page.quiz!.copyWith() });
    expect(answered.quiz!.isAnswered).toBe(true);
    expect(valueEquals(answered, page)).toBe(false);
    expect(valueEquals(page.copyWith(), page)).toBe(true);
  });
});

describe('article JSON writers', () => {
  it('write every key, absent values as null, times as ISO-8601', () => {
    const model = ArticleContentsServerModel.fromJson(json({ level: undefined, pages: [{ number: 1 }] }));
    const out = model.toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'title',
      'level',
      'task',
      'readingLength',
      'media',
      'articleType',
      'pages',
      'read',
      'createdAt',
      'updatedAt',
      'isFavorite',
    ]);
    expect(out['level']).toBeNull();
    expect(out['createdAt']).toBe('2024-03-01T09:00:00.000Z');
    expect(out['pages']).toEqual([
      {
        number: 1,
        text: null,
        image: null,
        type: null,
        question: null,
        correctAnswerExplanation: null,
        answers: null,
      },
    ]);
    expect(new ArticlePageServerModel({ number: 1 }).toJson()['answers']).toBeNull();
  });
});

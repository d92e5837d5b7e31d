// @vitest-environment node
import '../../../test_app_services';
import { describe, expect, it, vi } from 'vitest';
import { OtherInterestTopicsAnswer } from '../../data/answers/other_interest_topics_answer';
import {
  OtherInterestTopicsImplicitAnswers,
  OtherInterestTopicsImplicitAnswersExt,
} from '../../data/answers/other_interest_topics_implicit_answers';
import { addTopicChip, initialTopicChips, type TopicChip } from './other_interest_topics_chips';

const callbacks = { onSelected: vi.fn(), addTopic: vi.fn() };
const label = (topic: OtherInterestTopicsImplicitAnswers) =>
  OtherInterestTopicsImplicitAnswersExt.getString(topic);
const texts = (chips: readonly TopicChip[]) => chips.map((chip) => chip.text);
const add = (chips: TopicChip[], ...typed: string[]) =>
  typed.reduce((list, text) => addTopicChip(list, text, callbacks).chips, chips);

describe('the topic chips', () => {
  it('start with the predefined topics, a stored label selected, typed ones without a chip, then "+"', () => {
    const stored = [
      OtherInterestTopicsAnswer.fromImplicit(OtherInterestTopicsImplicitAnswers.Weaning),
      OtherInterestTopicsAnswer.fromText('Twins'),
    ];
    const chips = initialTopicChips(stored, callbacks);
    expect(chips).toHaveLength(8);
    expect(texts(chips)).not.toContain('Twins');
    expect(chips.filter((chip) => chip.isSelected).map((chip) => chip.text)).toEqual([
      label(OtherInterestTopicsImplicitAnswers.Weaning),
    ]);
    expect(chips.at(-1)).toMatchObject({ text: '+', isPlusButton: true });
  });

  it.each([
    ['a predefined label', label(OtherInterestTopicsImplicitAnswers.Feeding)],
    ['the plus chip’s own text', '+'],
  ])('reject %s, keeping the plus chip at the end', (_case, text) => {
    const chips = initialTopicChips([], callbacks);
    const { chips: next, added } = addTopicChip(chips, text, callbacks);
    expect(added).toBeNull();
    expect(texts(next)).toEqual(texts(chips));
  });

  it('take a typed topic selected in the plus chip’s place; a typed duplicate is rejected', () => {
    const first = addTopicChip(initialTopicChips([], callbacks), 'Twins', callbacks);
    expect(first.added?.value).toBe('Twins');
    expect(texts(first.chips).slice(-2)).toEqual(['Twins', '+']);
    expect(first.chips.at(-2)).toMatchObject({ isSelected: true, isPlusButton: false });
    expect(addTopicChip(first.chips, 'Twins', callbacks).added).toBeNull();
  });

  it('after the fourth typed topic the plus chip is gone: 11 chips, and nothing more is taken', () => {
    const four = add(initialTopicChips([], callbacks), 'Twins', 'Reflux', 'Travel', 'Daycare');
    expect(four).toHaveLength(11);
    expect(four.some((chip) => chip.isPlusButton)).toBe(false);
    expect(addTopicChip(four, 'Teething', callbacks)).toMatchObject({ added: null, chips: four });
  });
});

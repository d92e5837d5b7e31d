/*
 * Exercises the chip components through the rendered DOM: selection rules of the list, the plus
 * chip's text entry, and the category's count and timers. Small helpers build models whose label
 * equals their value, read which chips are selected and tap chips by label. Most cases tap and
 * then compare both the visible selection and the recorded callback calls. The timer cases switch
 * to fake timers and must restore the real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChipCategory, categoryScrollDelayMs, categoryScrollDurationMs } from './chip_category';
import { ChipsList } from './chips_list';
import { QuestionChip, filterPlusInput } from './question_chip';
import { QuestionChipModel } from './question_chip_model';

/**
 * Value and text are the same string, so a chip's label also identifies the value expected in
 * callbacks.
 */
const model = (value: string, isSelected = false, onTap?: (s: boolean) => void) =>
  new QuestionChipModel({ value, text: value, isSelected, onTap });
/**
 * Reads the selection from the DOM in display order, so expected arrays must follow the order of
 * the chips, not of the taps.
 */
const selected = () =>
  screen
    .getAllByTestId('question-chip')
    .filter((c) => c.dataset.selected === 'true')
    .map((c) => c.getAttribute('aria-label'));
/**
 * Finds a chip by its button role, which the plus chip does not carry; that one is clicked through
 * its test id instead.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('ChipsList', () => {
  // A starts selected. Tapping B unselects A silently, so A produces no call; the second tap on B
  // clears the selection, leaving two calls, both for B.
  it('in single choice keeps one selection, lets it be unselected, and reports each tap', () => {
    const onTap = vi.fn();
    render(
      <ChipsList
        chips={[model('A', true), model('B')]}
        isSingleChoice
        canUnselect
        isFullWidth={false}
        onTap={onTap}
      />,
    );
    tap('B');
    expect(selected()).toEqual(['B']);
    tap('B');
    expect(selected()).toEqual([]);
    expect(onTap.mock.calls).toEqual([
      [true, 'B'],
      [false, 'B'],
    ]);
  });

  // The second tap returns early in the chip, before any callback, hence a single call.
  it('ignores a tap on a selected chip that cannot be unselected', () => {
    const onTap = vi.fn();
    render(
      <ChipsList
        chips={[model('A'), model('B')]}
        isSingleChoice
        canUnselect={false}
        isFullWidth={false}
        onTap={onTap}
      />,
    );
    tap('B');
    tap('B');
    expect(selected()).toEqual(['B']);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The list callback receives the flag and the value, while a model's own callback receives only
  // the flag.
  it('in multiple choice keeps both and tells the list and the model once per tap', () => {
    const onTap = vi.fn();
    const modelTap = vi.fn();
    render(
      <ChipsList
        chips={[model('A', false, modelTap), model('B', false, modelTap)]}
        isSingleChoice={false}
        canUnselect
        isFullWidth={false}
        onTap={onTap}
      />,
    );
    tap('A');
    tap('B');
    expect(selected()).toEqual(['A', 'B']);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(modelTap.mock.calls).toEqual([[true], [true]]);
  });

  // The first rerender still has two chips, so B's new selection is ignored and A stays selected.
  // The second has three, so the parent's models take over and A loses its selection.
  it('takes new chips from its parent only when their number changes', () => {
    const list = (chips: QuestionChipModel<string>[]) => (
      <ChipsList chips={chips} isSingleChoice={false} canUnselect isFullWidth={false} />
    );
    const { rerender } = render(list([model('A'), model('B')]));
    tap('A');
    rerender(list([model('A'), model('B', true)]));
    expect(selected()).toEqual(['A']);
    rerender(list([model('A'), model('B', true), model('C', true)]));
    expect(selected()).toEqual(['B', 'C']);
  });
});

describe('plus chip', () => {
  // Adding an option lengthens the chip array, which is what makes the list accept the new chips.
  // Passing the plus model through copyWith also checks that the copy keeps its add callback.
  function PlusScreen({ onAdd }: { onAdd: (t: string) => void }) {
    const [options, setOptions] = useState<string[]>([]);
    const plus = new QuestionChipModel({
      value: '+',
      text: '+',
      isSelected: false,
      isPlusButton: true,
      onAddOption: (text: string) => {
        onAdd(text);
        setOptions((o) => [...o, text]);
      },
    });
    return (
      <>
        <ChipsList
          chips={[...options.map((o) => model(o)), plus.copyWith(false)]}
          isSingleChoice={false}
          canUnselect
          isFullWidth={false}
        />
        <button type="button">outside</button>
      </>
    );
  }

  const field = () => screen.getByRole('textbox', { name: '+' }) as HTMLInputElement;

  // The trimmed text must be longer than two characters. "  ab " is filtered down to "ab", whose
  // length of 2 is not enough, while "abc" has 3 and is added.
  it.each([
    ['ab', false],
    ['  ab ', false],
    ['abc', true],
    ['Nap2', true],
  ])('typing %j and submitting adds an option: %s', (typed, adds) => {
    const onAdd = vi.fn();
    render(<PlusScreen onAdd={onAdd} />);
    // No options exist yet, so the plus chip is the first one.
    fireEvent.click(screen.getAllByTestId('question-chip')[0]);
    expect(document.activeElement).toBe(field());
    expect(field().value).toBe('');
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    const expected = filterPlusInput(typed);
    expect(onAdd.mock.calls).toEqual(adds ? [[expected]] : []);
    expect(field().value).toBe('+');
    expect(document.activeElement).not.toBe(field());
    if (adds) expect(screen.getByRole('button', { name: expected })).toBeTruthy();
  });

  // Accented letters and the sharp s fall outside a to z and are dropped; 25 valid characters are
  // cut to 24.
  it.each([
    ['a b-c', 'abc'],
    ['é1ß2', '12'],
    ['x'.repeat(25), 'x'.repeat(24)],
  ])('filters %j to %j', (typed, kept) => {
    expect(filterPlusInput(typed)).toBe(kept);
  });

  // Nothing was typed, so the remembered text is still null when the blur ends the edit, and the
  // plus sign returns.
  it('adds nothing when the user taps in and then outside without typing', () => {
    const onAdd = vi.fn();
    render(<PlusScreen onAdd={onAdd} />);
    fireEvent.click(screen.getAllByTestId('question-chip')[0]);
    act(() => field().blur());
    expect(onAdd).not.toHaveBeenCalled();
    expect(field().value).toBe('+');
  });

  it('untrimmed text goes to the option callback, through a copy of the model', () => {
    const onAdd = vi.fn();
    const original = new QuestionChipModel({
      value: '+',
      text: '+',
      isSelected: false,
      isPlusButton: true,
      onAddOption: onAdd,
    });
    render(
      <QuestionChip
        model={original.copyWith(true, { text: '+' })}
        isFullWidth={false}
        canUnselect
        onTap={() => undefined}
      />,
    );
    fireEvent.click(screen.getByTestId('question-chip'));
    fireEvent.change(field(), { target: { value: 'abc' } });
    // Blurring submits just as Enter does, so the text is added without a key press.
    act(() => field().blur());
    expect(onAdd).toHaveBeenCalledWith('abc');
  });
});

describe('ChipCategory', () => {
  // The count runs 2, 1, 0 and then 1. At zero no text matching "selected" may remain.
  it('counts the selected chips and hides the count at zero', () => {
    render(
      <ChipCategory
        title="Sleep"
        initiallyExpanded
        chips={[model('A', true), model('B', true), model('C')]}
      />,
    );
    expect(screen.getByText('2 selected')).toBeTruthy();
    tap('A');
    tap('B');
    expect(screen.queryByText(/selected/)).toBeNull();
    tap('C');
    expect(screen.getByText('1 selected')).toBeTruthy();
  });

  // With a delay of 200 ms and a duration of 300 ms, the two moments are 100 ms and 350 ms.
  it.each([
    ['before its scroll into view starts', categoryScrollDelayMs / 2],
    ['during its scroll into view', categoryScrollDelayMs + categoryScrollDurationMs / 2],
  ])('gone %s, leaves nothing running', async (_when, goneAfterMs) => {
    vi.useFakeTimers();
    try {
      // The overflow style makes this wrapper eligible as the category's scrolling ancestor.
      const { unmount } = render(
        <div style={{ overflowY: 'auto' }}>
          <ChipCategory title="Sleep" initiallyExpanded chips={[model('A')]} />
        </div>,
      );
      await act(async () => {
        await vi.advanceTimersByTimeAsync(goneAfterMs);
      });
      unmount();
      await act(async () => {});
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an assertion fails; otherwise later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

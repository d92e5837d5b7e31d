/*
 * Renders the bar in a DOM and checks what a user would meet: which tab is marked selected, what
 * each tap reports, where the pill stands and when the tour highlight wraps the bar. The cases go
 * through tab roles and test ids rather than component state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShowcaseKey } from '../../platform/showcase/show_case_widget';
import { AppTabBar } from './app_tab_bar';

describe('AppTabBar', () => {
  it('starts on the given tab, reports every tap and moves the pill', () => {
    const onTap = vi.fn();
    render(<AppTabBar initialIndex={1} tabs={['a', 'b', 'c']} onTap={onTap} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(tabs[0]!);
    expect(onTap).toHaveBeenLastCalledWith(0);
    expect(screen.getAllByRole('tab')[0]!.getAttribute('aria-selected')).toBe('true');
    // Tab 0 of 3 puts the pill at 0 times a third of the width.
    expect(screen.getByTestId('app-tab-bar-pill').style.left).toBe('0%');
  });

  it('keeps its own selection when rebuilt with another initial index', () => {
    const { rerender } = render(<AppTabBar initialIndex={0} tabs={['a', 'b']} onTap={() => {}} />);
    rerender(<AppTabBar initialIndex={1} tabs={['a', 'b']} onTap={() => {}} />);
    // The initial index is read at mount only, so a re-render with 1 leaves tab 0 selected.
    expect(screen.getAllByRole('tab')[0]!.getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['key and card', true, true, true],
    ['a key alone', true, false, false],
    ['a card alone', false, true, false],
  ])('with %s is highlighted: %s', (_, withKey, withCard, highlighted) => {
    const key = new ShowcaseKey();
    const { container } = render(
      <AppTabBar
        initialIndex={0}
        tabs={['a', 'b']}
        onTap={() => {}}
        highlightKey={withKey ? key : undefined}
        tooltipCard={withCard ? <p>card</p> : undefined}
      />,
    );
    // Neither half alone may add the wrapper, so the nested selector must then find nothing.
    expect(container.querySelector(`[data-showcase="${key.id}"] [role="tablist"]`) !== null).toBe(
      highlighted,
    );
  });
});

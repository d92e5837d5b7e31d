import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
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
    expect(screen.getByTestId('app-tab-bar-pill').style.left).toBe('0%');
  });

  it('keeps its own selection when rebuilt with another initial index', () => {
    const { rerender } = render(<AppTabBar initialIndex={0} tabs={['a', 'b']} onTap={() => {}} />);
    rerender(<AppTabBar initialIndex={1} tabs={['a', 'b']} onTap={() => {}} />);
    expect(screen.getAllByRole('tab')[0]!.getAttribute('aria-selected')).toBe('true');
  });
});

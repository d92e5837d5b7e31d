import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Log, type LogTree } from '../log/log';
import { AppDropdown, type AppDropdownProps } from './app_dropdown';
import { AppSearchField } from './app_search_field';
import { AppTextField } from './app_text_field';
import { loadEnglishVoiceOverTexts } from '../localization/voice_over_texts_for_tests';

beforeAll(loadEnglishVoiceOverTexts);

describe('AppSearchField', () => {
  it('reports every keystroke, and a clear reports "" once, hides the clear button and keeps the focus', () => {
    const onChanged = vi.fn();
    render(<AppSearchField onChanged={onChanged} />);
    const input = screen.getByRole('searchbox') as HTMLInputElement;
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    input.focus();
    fireEvent.change(input, { target: { value: 'L' } });
    fireEvent.change(input, { target: { value: 'Lo' } });
    fireEvent.mouseDown(screen.getByRole('button', { name: 'Clear' }));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onChanged.mock.calls).toEqual([['L'], ['Lo'], ['']]);
    expect(input.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(document.activeElement).toBe(input);
  });

  it('is labelled "Search" and submits with the action key', () => {
    const onSubmitted = vi.fn();
    render(<AppSearchField onSubmitted={onSubmitted} />);
    expect(screen.getByRole('search', { name: 'Search' })).toBeTruthy();
    const input = screen.getByRole('searchbox');
    fireEvent.change(input, { target: { value: 'nap' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('nap');
  });
});

describe('AppDropdown', () => {
  const base: AppDropdownProps<string> = {
    items: ['Male', 'Female'],
    itemText: (v) => v,
    onChanged: () => undefined,
    menuWidth: 200,
    centerItems: false,
    centerSelected: false,
    menuMaxHeight: 180,
    enabled: true,
  };

  it('opens, reports the menu state and the choice, and shows the choice', () => {
    const onChanged = vi.fn();
    const onMenuStateChange = vi.fn();
    render(
      <AppDropdown {...base} onChanged={onChanged} onMenuStateChange={onMenuStateChange} hint="Gender" />,
    );
    expect(screen.getByTestId('app-dropdown').textContent).toBe('Gender');
    fireEvent.click(screen.getByTestId('app-dropdown'));
    fireEvent.click(screen.getByRole('option', { name: 'Female' }));
    expect(onChanged).toHaveBeenCalledWith('Female');
    expect(onMenuStateChange.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('app-dropdown').textContent).toBe('Female');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('opens a named list by the keys, moves in it, picks with Enter and gives focus back; Escape closes', () => {
    const onChanged = vi.fn();
    render(<AppDropdown {...base} items={['Male', 'Female', 'Other']} onChanged={onChanged} hint="Gender" />);
    const field = screen.getByTestId('app-dropdown');
    fireEvent.keyDown(field, { key: 'Enter' });
    const list = screen.getByRole('listbox', { name: 'Gender' });
    expect(document.activeElement).toBe(list);
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowUp' });
    const active = list.getAttribute('aria-activedescendant');
    expect(document.getElementById(active ?? '')?.textContent).toBe('Female');
    fireEvent.keyDown(list, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith('Female');
    expect(document.activeElement).toBe(field);

    fireEvent.keyDown(field, { key: ' ' });
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(field);
  });

  it('shows an empty field without hint or initial value', () => {
    render(<AppDropdown {...base} />);
    expect(screen.getByTestId('app-dropdown').textContent).toBe('');
  });

  it('takes a changed outside value without reporting it, and ignores a changed initial value', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<AppDropdown {...base} onChanged={onChanged} initialValue="Male" />);
    rerender(<AppDropdown {...base} onChanged={onChanged} initialValue="Female" />);
    expect(screen.getByTestId('app-dropdown').textContent).toBe('Male');
    rerender(<AppDropdown {...base} onChanged={onChanged} initialValue="Female" value="Female" />);
    expect(screen.getByTestId('app-dropdown').textContent).toBe('Female');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('when disabled neither opens nor takes the tap from its owner', () => {
    const ownerTap = vi.fn();
    render(
      <div onClick={ownerTap}>
        <AppDropdown {...base} enabled={false} />
      </div>,
    );
    fireEvent.click(screen.getByTestId('app-dropdown'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(ownerTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-dropdown').hasAttribute('tabindex')).toBe(false);
  });
});

describe('AppTextField', () => {
  it('is labelled by the hint while empty and by the text after typing, and never logs what is submitted', () => {
    const lines: string[] = [];
    const tree: LogTree = { levels: ['D', 'I', 'W', 'E'], log: (_l, message) => lines.push(message) };
    Log.plant(tree);
    try {
      const onSubmitted = vi.fn();
      const onChanged = vi.fn();
      render(<AppTextField hintText="first_name" onChanged={onChanged} onSubmitted={onSubmitted} />);
      const input = screen.getByRole('textbox', { name: 'first_name' });
      fireEvent.change(input, { target: { value: 'secret-name' } });
      fireEvent.keyDown(input, { key: 'Enter' });
      expect(screen.getByRole('textbox', { name: 'secret-name' })).toBe(input);
      expect(onChanged).toHaveBeenCalledWith('secret-name');
      expect(onSubmitted).toHaveBeenCalledWith('secret-name');
      expect(lines.join('\n')).not.toContain('secret-name');
    } finally {
      Log.unplant(tree);
    }
  });

  it('keeps to its maximum length and formatters', () => {
    const onChanged = vi.fn();
    render(
      <AppTextField
        maxLength={3}
        inputFormatters={[(t) => t.replace(/[^0-9]/g, '')]}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '12a345' } });
    expect(input.value).toBe('123');
    expect(onChanged).toHaveBeenCalledWith('123');
  });

  it('draws the blue underline, and navy while focused', () => {
    render(<AppTextField hintText="h" />);
    const input = screen.getByRole('textbox');
    expect(input.style.borderBottom).toContain('1.6px solid');
    const unfocused = input.style.borderBottom;
    fireEvent.focus(input);
    expect(input.style.borderBottom).not.toBe(unfocused);
  });
});

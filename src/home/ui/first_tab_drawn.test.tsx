import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppLoaderWrapper,
  useAppLoader,
  type AppLoaderHandle,
} from '../../core/common_ui/app_loader_wrapper';
import { FirstTabDrawnScope, firstTabWaitMs, useReportTabDrawn } from './first_tab_drawn';

vi.mock('../../core/common_ui/lottie_image', () => ({ LottieImage: () => <div data-testid="lottie" /> }));

let loader: AppLoaderHandle | null = null;
let draw: (() => void) | null = null;

/** A tab whose content comes when the test says so. */
function Tab() {
  loader = useAppLoader();
  const [drawn, setDrawn] = useState(false);
  draw = () => setDrawn(true);
  useReportTabDrawn(drawn);
  return <p>{drawn ? 'content' : ''}</p>;
}

const shown = () => screen.queryByTestId('app-loader') !== null;

/** The home comes into a running app, below the loader that is there already. */
function mount() {
  const view = render(<AppLoaderWrapper>{null}</AppLoaderWrapper>);
  view.rerender(
    <AppLoaderWrapper>
      <FirstTabDrawnScope>
        <Tab />
      </FirstTabDrawnScope>
    </AppLoaderWrapper>,
  );
}

afterEach(() => {
  vi.useRealTimers();
  loader = null;
  draw = null;
});

describe('the loader until the first tab is drawn', () => {
  it('shows from the first frame, outlasts the page hiding its own loading, and goes with the content', () => {
    mount();
    expect(shown()).toBe(true);
    expect(loader!.showLoader).toBe(true);
    act(() => loader!.show({ loadingText: 'Loading the day' }));
    expect(screen.getByText('Loading the day')).toBeTruthy();
    act(() => loader!.hide());
    // The text goes with the hide; the loader stays for the tab.
    expect(screen.queryByText('Loading the day')).toBeNull();
    expect(shown()).toBe(true);
    act(() => draw!());
    expect(screen.getByText('content')).toBeTruthy();
    expect(shown()).toBe(false);
    // Afterwards show and hide work as before: one hide after two shows.
    act(() => loader!.show());
    act(() => loader!.show());
    expect(shown()).toBe(true);
    act(() => loader!.hide());
    expect(shown()).toBe(false);
  });

  it('gives up waiting after its cap, so a tab that never answers cannot keep the app behind it', () => {
    vi.useFakeTimers();
    mount();
    expect(shown()).toBe(true);
    act(() => vi.advanceTimersByTime(firstTabWaitMs - 1));
    expect(shown()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe(false);
    expect(loader!.showLoader).toBe(false);
  });
});

/*
 * Runs `LaunchScreen.removeOnFirstView` on a hand-made page and plays the app's rendering by
 * writing HTML into the root. Each case checks the launch screen right after the DOM change, while
 * fake timers hold back the frame and the timeout that follow until the case runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchScreen, launchScreenId } from './launch_screen';

/** The page as index.html has it: the launch screen, and the root the app renders into. */
function page() {
  document.body.innerHTML = `<div id="${launchScreenId}"></div><div id="root"></div>`;
  return document.getElementById('root') as HTMLElement;
}

const launchShown = () => document.getElementById(launchScreenId) !== null;
/**
 * Mutation records are delivered in a microtask queued by the DOM change, so one queued after it
 * resolves once the observer has run.
 */
const settle = () => new Promise<void>((done) => queueMicrotask(done));

describe('LaunchScreen.removeOnFirstView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('stays over the empty root navigator and goes with its first page, then runs the after-frame work', async () => {
    const root = page();
    const afterFirstFrame = vi.fn();
    // Called while the root is empty, so the immediate check fails and the removal must come
    // through the observer.
    LaunchScreen.removeOnFirstView(root, afterFirstFrame);
    root.innerHTML = '<div class="qor-app"><div data-navigator></div></div>';
    await settle();
    expect(launchShown()).toBe(true);

    root.querySelector('[data-navigator]')!.innerHTML = '<div data-route="/welcome"></div>';
    await settle();
    expect(launchShown()).toBe(false);
    expect(afterFirstFrame).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(afterFirstFrame).toHaveBeenCalledTimes(1);
  });

  it('goes with a first view that has no navigator (the translations could not be loaded)', async () => {
    const root = page();
    LaunchScreen.removeOnFirstView(root);
    root.innerHTML = '<div><div dir="ltr">Unable to load assets/translations/en.json</div></div>';
    await settle();
    expect(launchShown()).toBe(false);
    await vi.runAllTimersAsync();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadLottiePlayer } from '../../core/common_ui/lottie_image';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { Localization } from '../../core/localization/localization';
import { Log, type LogTree } from '../../core/log/log';
import { OnboardingAnimationWrapper } from './onboarding_animation_wrapper';
import { OnboardingCtaUiModel } from './onboarding_cta_ui_model';
import {
  OnboardingLottie,
  OnboardingLottieExt,
  applyOnboardingTextStyle,
  applyValueDelegates,
  onboardingAnimationDelegates,
} from './onboarding_lottie';
import { OnboardingWrapper } from './onboarding_wrapper';
import { WhyWeAsking } from './why_we_asking';

const textLayer = (nm: string, font: string) => ({
  nm,
  ty: 5,
  ks: { p: { a: 0, k: [10, 20, 0] } },
  t: { d: { k: [{ s: { f: font, s: 12, lh: 14, t: nm }, t: 0 }] } },
});

/** A tiny animation: one second at 10 frames a second, two fonts and named text layers. */
const fixture = () => ({
  v: '5.7.0',
  fr: 10,
  ip: 0,
  op: 10,
  w: 100,
  h: 100,
  fonts: {
    list: [
      { fName: 'MarkPro-Bold', fFamily: 'Mark Pro', fStyle: 'Bold' },
      { fName: 'Serif-Regular', fFamily: 'Plantin', fStyle: 'Regular' },
    ],
  },
  layers: [
    textLayer('txt1-bold', 'MarkPro-Bold'),
    textLayer('txt3-נםךג', 'Serif-Regular'),
    textLayer('title', 'Serif-Regular'),
  ],
  assets: [{ id: 'comp', layers: [textLayer('txt2', 'MarkPro-Bold')] }],
});

/** One second at 10 frames a second, nothing drawn: enough for the player. */
const playable = { v: '5.7.0', fr: 10, ip: 0, op: 10, w: 100, h: 100, layers: [] };

type Layer = ReturnType<typeof textLayer>;
const layer = (data: Record<string, unknown>, name: string): Layer =>
  [...(data.layers as Layer[]), ...(data.assets as Array<{ layers: Layer[] }>)[0].layers].find(
    (l) => l.nm === name,
  ) as Layer;
const doc = (l: Layer) => l.t.d.k[0].s;

describe('onboarding animation data', () => {
  it('draws "Mark Pro" in MarkPro 20 and other fonts in plantinMtPro 28, bold only for "Bold"', () => {
    const data = applyOnboardingTextStyle(fixture());
    expect((data.fonts as { list: unknown[] }).list).toEqual([
      { fName: 'MarkPro-Bold', fFamily: 'MarkPro', fStyle: 'Bold', fWeight: '700' },
      { fName: 'Serif-Regular', fFamily: 'plantinMtPro', fStyle: 'Regular', fWeight: '400' },
    ]);
    expect([doc(layer(data, 'txt1-bold')).s, doc(layer(data, 'txt1-bold')).lh]).toEqual([20, 20]);
    expect([doc(layer(data, 'title')).s, doc(layer(data, 'title')).lh]).toEqual([28, 28]);
  });

  it.each([
    [OnboardingLottie.start, 'assets/lottie/start_pt01-001.json', 4],
    [OnboardingLottie.courses, 'assets/lottie/courses_pt02-001.json', 5],
    [OnboardingLottie.schedule, 'assets/lottie/shedule_pt03-001.json', 5],
    [OnboardingLottie.contentFinishing, 'assets/lottie/content_finishing_pt04-001.json', 5],
  ])('%s lives at %s with %i delegates', (member, path, count) => {
    expect(OnboardingLottieExt.path(member)).toBe(path);
    expect(OnboardingLottieExt.fromPath(path)).toBe(member);
    expect(OnboardingLottieExt.delegates(member)).toHaveLength(count);
  });

  it('moves and resizes the named layers, inside precompositions too, and leaves the source alone', () => {
    const source = fixture();
    const data = onboardingAnimationDelegates(OnboardingLottieExt.path(OnboardingLottie.contentFinishing))(
      source,
    );
    expect(layer(data, 'txt3-נםךג').ks.p.k).toEqual([96, 461, 0]);
    expect(layer(data, 'txt2').ks.p.k).toEqual([96, 389, 0]);
    expect(layer(data, 'txt1-bold').ks.p.k).toEqual([10, 20, 0]);
    expect(doc(layer(data, 'title')).s).toBe(27);
    expect(layer(source, 'txt2').ks.p.k).toEqual([10, 20, 0]);
  });

  it('gives an animation that is none of the four no value delegates', () => {
    const data = onboardingAnimationDelegates('assets/lottie/loader.json')(fixture());
    expect(layer(data, 'txt2').ks.p.k).toEqual([10, 20, 0]);
    expect(applyValueDelegates(fixture(), [])).toEqual(fixture());
  });
});

describe('OnboardingWrapper', () => {
  beforeAll(async () => {
    await Localization.load(async () => ({}), 'en');
  });

  const page = (props: Partial<Parameters<typeof OnboardingWrapper>[0]> = {}) => (
    <TestAppFrame>
      <OnboardingWrapper
        body={<input aria-label="answer" />}
        mainButton={
          new OnboardingCtaUiModel({ text: 'next', onTap: props.mainButton?.onTap, isEnabled: false })
        }
        hideProgressBar={false}
        {...props}
      />
    </TestAppFrame>
  );

  it.each([
    ['hidden', { hideProgressBar: true }, null],
    ['absent', { progress: undefined }, 'onboarding-progress-gap'],
    ['given', { progress: 0.5 }, 'onboarding-progress'],
  ])('with the progress %s draws %s above the body', (_name, props, testId) => {
    const { getByTestId } = render(page(props));
    const first = getByTestId('onboarding-body').previousElementSibling;
    expect(first?.getAttribute('data-testid') ?? null).toBe(testId);
    if (testId === 'onboarding-progress-gap') expect((first as HTMLElement).style.height).toBe('44px');
  });

  it('runs the screen callback when the disabled-looking main button is tapped', () => {
    const onTap = vi.fn();
    render(page({ mainButton: new OnboardingCtaUiModel({ text: 'next', onTap, isEnabled: false }) }));
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('has a back button only with a back action, and the secondary button when given', () => {
    const onBack = vi.fn();
    const onSkip = vi.fn();
    const { rerender } = render(page({ title: 'Name' }));
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    rerender(
      page({
        title: 'Name',
        onBack,
        secondaryButton: new OnboardingCtaUiModel({ text: 'skip', onTap: onSkip, isEnabled: true }),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    fireEvent.click(screen.getByRole('button', { name: 'skip' }));
    expect([onBack.mock.calls.length, onSkip.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole('heading', { name: 'Name' })).toBeTruthy();
  });

  it('hides the keyboard on a tap outside a text field', () => {
    render(page());
    const input = screen.getByRole('textbox', { name: 'answer' });
    input.focus();
    fireEvent.pointerDown(input);
    expect(document.activeElement).toBe(input);
    fireEvent.pointerDown(screen.getByTestId('onboarding-body'));
    expect(document.activeElement).not.toBe(input);
  });

  it('shows the content of a why-we-ask block instead of its text', () => {
    render(<WhyWeAsking text="plain" content={<b>rich</b>} />);
    expect(screen.getByText('Why_we_asking')).toBeTruthy();
    expect(screen.queryByText('plain')).toBeNull();
    expect(screen.getByText('rich')).toBeTruthy();
  });
});

describe('OnboardingAnimationWrapper', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('plays the animation once with its own duration, logs each status, then shows the bottom view', async () => {
    // The player is fetched on first use; have it at hand before the clock is faked.
    await loadLottiePlayer();
    vi.useFakeTimers();
    const lines: string[] = [];
    const tree: LogTree = {
      levels: ['D', 'W'],
      log: (_l, message, _t, o) => lines.push(message + String(o.ex ?? '')),
    };
    Log.plant(tree);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(playable), { status: 200 })),
    );
    try {
      render(
        <TestAppFrame>
          <OnboardingAnimationWrapper
            animation={{ path: OnboardingLottieExt.path(OnboardingLottie.start) }}
            topSpace={40}
            bottomWidget={<button type="button">go</button>}
          />
        </TestAppFrame>,
      );
      const bottom = screen.getByTestId('onboarding-animation-bottom');
      expect(bottom.style.opacity).toBe('0');
      expect(bottom.style.transition).toBe('opacity 400ms');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
      expect(bottom.style.opacity).toBe('0');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(700);
      });
      expect(bottom.style.opacity).toBe('1');
      expect(lines).toEqual(['status AnimationStatus.forward', 'status AnimationStatus.completed']);
    } finally {
      Log.unplant(tree);
      vi.unstubAllGlobals();
    }
  });
});

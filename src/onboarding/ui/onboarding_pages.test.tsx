import '../../test_app_services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadLottiePlayer } from '../../core/common_ui/lottie_image';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { Log, type LogTree } from '../../core/log/log';
import { OnboardingAnimationWrapper } from './onboarding_animation_wrapper';
import { OnboardingCtaUiModel } from './onboarding_cta_ui_model';
import {
  OnboardingLottie,
  OnboardingLottieExt,
  applyOnboardingTextStyle,
  applyAnimationTexts,
  applyValueDelegates,
  onboardingAnimationDelegates,
} from './onboarding_lottie';
import { OnboardingWrapper } from './onboarding_wrapper';
import { WhyWeAsking } from './why_we_asking';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnglishVoiceOverTexts } from '../../core/localization/voice_over_texts_for_tests';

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

  describe('texts of the animation files', () => {
    const files: [OnboardingLottie, string][] = [
      [OnboardingLottie.start, 'start_pt01-001.json'],
      [OnboardingLottie.courses, 'courses_pt02-001.json'],
      [OnboardingLottie.schedule, 'shedule_pt03-001.json'],
      [OnboardingLottie.contentFinishing, 'content_finishing_pt04-001.json'],
    ];
    const load = (file: string) =>
      JSON.parse(
        readFileSync(resolve(import.meta.dirname, '../../../public/assets/lottie', file), 'utf8'),
      ) as Record<string, unknown>;
    // Every glyph half its size wide: "x".repeat(26) at 20 fills the 259 units between bullet text and margin.
    const measure = (text: string, size: number) => text.length * size * 0.5;
    type Placed = { name: string; y: number; size: number; lines: string[] };
    /** The text layers that draw something: where their first line is, their size and lines. */
    const placed = (data: Record<string, unknown>): Placed[] =>
      (data.layers as Layer[])
        .filter((l) => l.ty === 5 && String(doc(l).t).trim() !== '')
        .map((l) => ({
          name: l.nm,
          y: l.ks.p.k[1]!,
          size: doc(l).s,
          lines: String(doc(l).t).split('\r'),
        }));
    const bottom = (text: Placed) => text.y + (text.lines.length - 1) * text.size * 1.2 + text.size;

    it.each(files)('%s: translated, every part on lines of its own, rows apart', (member, file) => {
      const styled = applyValueDelegates(
        applyOnboardingTextStyle(load(file)),
        OnboardingLottieExt.delegates(member),
      );
      const data = applyAnimationTexts(styled, member, (key) => `[${key}]`, measure);
      const texts = placed(data).sort((a, b) => a.y - b.y);
      const lines = texts.flatMap((text) => text.lines);
      for (const line of lines) expect(line).toMatch(/^\[\w+\]$/);
      expect(new Set(lines).size).toBe(lines.length);
      texts.forEach((text, i) => {
        const next = texts[i + 1];
        if (next) expect(bottom(text)).toBeLessThanOrEqual(next.y);
      });
    });

    it('wraps a long part inside the margin and draws the row smaller when it would reach the next row', () => {
      const long = 'Schlafenszeitvorbereitung und noch viel mehr für dein Baby jeden einzelnen Tag';
      const styled = applyValueDelegates(
        applyOnboardingTextStyle(load('courses_pt02-001.json')),
        OnboardingLottieExt.delegates(OnboardingLottie.courses),
      );
      const data = applyAnimationTexts(
        styled,
        OnboardingLottie.courses,
        (key) => (key === 'courses_1b' ? long : 'Kurz'),
        measure,
      );
      const row = placed(data).find((r) => r.y === 317)!;
      expect(row.lines[0]).toBe('Kurz');
      expect(row.lines.length).toBeGreaterThan(2);
      expect(row.size).toBeLessThan(20);
      for (const line of row.lines) expect(measure(line, row.size)).toBeLessThanOrEqual(259);
      expect(bottom(row)).toBeLessThanOrEqual(389);
    });
  });

  it('gives an animation that is none of the four no value delegates', () => {
    const data = onboardingAnimationDelegates('assets/lottie/loader.json')(fixture());
    expect(layer(data, 'txt2').ks.p.k).toEqual([10, 20, 0]);
    expect(applyValueDelegates(fixture(), [])).toEqual(fixture());
  });
});

describe('OnboardingWrapper', () => {
  beforeAll(loadEnglishVoiceOverTexts);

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
      // Other code may log on its first use in the file (the flavor lookup does): the statuses are this test's.
      expect(lines.filter((line) => line.startsWith('status '))).toEqual([
        'status AnimationStatus.forward',
        'status AnimationStatus.completed',
      ]);
    } finally {
      Log.unplant(tree);
      vi.unstubAllGlobals();
    }
  });
});

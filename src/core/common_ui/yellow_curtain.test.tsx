import '../../test_app_services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../../platform/bloc/equality';
import { TestAppFrame } from './test_app_frame';
import { DailyTipCurtainType, MethodFeedbackCurtainType, SimpleTextCurtainType } from './curtain_type';
import { YellowCurtain } from './yellow_curtain';
import { loadEnglishVoiceOverTexts } from '../localization/voice_over_texts_for_tests';
import { Assets } from '../gen/assets';

const tip = (text: string, onGotIt: () => void = () => undefined) =>
  new DailyTipCurtainType({ onGotIt, text, title: 'Tip' });
const feedback = (onTellUs: () => void = () => undefined, onClose: () => void = () => undefined) =>
  new MethodFeedbackCurtainType({ onTellUs, onClose });

describe('CurtainType', () => {
  it.each([
    ['two daily tips with different texts', tip('a'), tip('b'), true],
    [
      'two method-feedback types with different callbacks',
      feedback(),
      feedback(() => console.info('other')),
      true,
    ],
    [
      'two plain bands with different texts',
      new SimpleTextCurtainType('x'),
      new SimpleTextCurtainType(''),
      true,
    ],
    ['a daily tip and a method feedback', tip('a'), feedback(), false],
    ['a plain band and a daily tip', new SimpleTextCurtainType(), tip(''), false],
  ])('%s compare %s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it.each([
    [new SimpleTextCurtainType(), 40, 0, 0],
    [tip('a'), 272, 8, 8],
    [feedback(), 64, 0, 0],
  ])('%o is %i high with elevation %i and bottom margin %i', (type, height, elevation, margin) => {
    expect([type.height, type.shadowElevation, type.bottomMargin]).toEqual([height, elevation, margin]);
  });
});

describe('YellowCurtain', () => {
  beforeAll(loadEnglishVoiceOverTexts);
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const box = () =>
    screen.getByTestId('yellow-curtain').querySelector('[data-role="curtain-box"]') as HTMLElement;

  it('fades in once over 500 ms and redraws a new type at once without fading again', async () => {
    const { rerender } = render(
      <TestAppFrame>
        <YellowCurtain type={tip('a very long tip '.repeat(40))} />
      </TestAppFrame>,
    );
    const curtain = screen.getByTestId('yellow-curtain');
    expect(curtain.style.opacity).toBe('0');
    expect(curtain.style.transition).toBe('opacity 500ms');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(curtain.style.opacity).toBe('1');
    expect(box().style.height).toBe('272px');

    rerender(
      <TestAppFrame>
        <YellowCurtain type={feedback()} />
      </TestAppFrame>,
    );
    expect(screen.getByTestId('yellow-curtain')).toBe(curtain);
    expect(curtain.style.opacity).toBe('1');
    expect(box().style.height).toBe('64px');
    expect((box().parentElement as HTMLElement).style.marginBottom).toBe('0px');
  });

  it("sizes the daily tip's bulb from the window's height: 36 on the design's 812", () => {
    render(
      <TestAppFrame>
        <YellowCurtain type={tip('t')} />
      </TestAppFrame>,
    );
    const bulb = screen
      .getByTestId('yellow-curtain')
      .querySelector(`[data-asset="${Assets.images.lightBulb.path}"]`) as HTMLElement;
    expect(parseFloat(bulb.style.width)).toBeCloseTo((36 * window.innerHeight) / 812);
    expect(parseFloat(bulb.style.height)).toBeCloseTo((36 * window.innerHeight) / 812);
  });

  it('runs the got-it, tell-us and close actions', () => {
    const onGotIt = vi.fn();
    const { rerender } = render(
      <TestAppFrame>
        <YellowCurtain type={tip('t', onGotIt)} />
      </TestAppFrame>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'got_it' }));
    expect(onGotIt).toHaveBeenCalledTimes(1);
    const onTellUs = vi.fn();
    const onClose = vi.fn();
    rerender(
      <TestAppFrame>
        <YellowCurtain type={feedback(onTellUs, onClose)} />
      </TestAppFrame>,
    );
    expect(screen.getByText('methodFeedback.how_did_last_night_go')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'methodFeedback.tell_us' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect([onTellUs.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });
});

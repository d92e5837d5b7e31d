import '../../../test_app_services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import type { PageMixin } from '../../../core/common_ui/page_mixin';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import { loadEnglishTexts } from '../../../onboarding/pre_sign_up/bloc/pre_sign_up_fixture';
import { CubitProvider } from '../../../platform/bloc/cubit_react';
import type { BabyProfileAppModel } from '../../../core/user_info/data/baby_profile_app_model';
import { SleepingMethod } from '../../../core/user_info/data/sleeping_method';
import type { UserProfileAppModel } from '../../../core/user_info/data/user_profile_app_model';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { NeedSupportContent } from '../../ui/need_support/need_support_content';
import { NeedSupportButtonCubit } from './need_support_button_cubit';
import { NeedSupportCubit } from './need_support_cubit';
import { NeedSupportFlow } from './need_support_flow';
import { NeedSupportFlowLoaded } from './need_support_state';

beforeAll(loadEnglishTexts);

let tracked: SegmentEvent[];
const segmentLogger = { trackEvent: vi.fn(async (event: SegmentEvent) => void tracked.push(event)) };

beforeEach(() => {
  vi.useFakeTimers();
  DI.reset();
  tracked = [];
  DI.getSingleton(UserInfoRepository).babyProfile = {
    id: 'b1',
    name: 'Mia',
    gender: ChildGenderAnswers.Female,
    sleepingMethod: SleepingMethod.pupd,
  } as BabyProfileAppModel;
  DI.getSingleton(UserInfoRepository).userProfile = { firstName: 'Sam' } as UserProfileAppModel;
  vi.spyOn(SegmentLogger.instance, 'screenView').mockResolvedValue();
  for (const level of ['w', 'e', 'i'] as const) vi.spyOn(Log, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  DI.reset();
});

describe('the need-support button', () => {
  it('opens the flows in turn, moving on however the screen closed', async () => {
    const flows: NeedSupportFlow[] = [];
    let closes = 0;
    const cubit = new NeedSupportButtonCubit({
      segmentLogger,
      navigationService: {
        push: vi.fn(async (page: PageMixin) => {
          flows.push((page as unknown as { options: { flow: NeedSupportFlow } }).options.flow);
          // The second screen goes by a failure of its route rather than a pop.
          if (++closes === 2) throw new Error('gone');
          return undefined;
        }),
      },
    });
    for (let i = 0; i < 4; i++) await cubit.onButtonPressed().catch(() => {});
    expect(flows).toEqual([
      NeedSupportFlow.first,
      NeedSupportFlow.second,
      NeedSupportFlow.third,
      NeedSupportFlow.first,
    ]);
    expect(tracked[0]!.properties).toEqual({ method: 'PUPD', button_text: 'Need support?' });
    await cubit.close();
  });
});

describe('the pages of a support flow', () => {
  const pop = vi.fn();

  async function open(flow: NeedSupportFlow) {
    const cubit = new NeedSupportCubit(flow, { segmentLogger, navigationService: { pop } });
    const view = render(
      <CubitProvider type={NeedSupportCubit} create={() => cubit}>
        <div />
      </CubitProvider>,
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    const uiModel = (cubit.state as NeedSupportFlowLoaded).uiModel;
    view.rerender(
      <CubitProvider type={NeedSupportCubit} create={() => cubit}>
        <NeedSupportContent uiModel={uiModel} />
      </CubitProvider>,
    );
    return cubit;
  }
  const page = () => screen.getAllByTestId('need-support-step').at(-1)!;
  const tap = async (target: Element = page()) => {
    fireEvent.pointerDown(target);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
  };
  const taps = () => tracked.filter((e) => e.name === 'method_help_you_got_this_screen_tap').length;

  it('reveals a sentence per tap, then moves on; got-this counts as one tap and leads to the last page', async () => {
    await open(NeedSupportFlow.first);
    await tap();
    await tap();
    expect(screen.queryByText('In case you need to hear it today:')).toBeNull();
    await tap();
    expect(screen.getByText('In case you need to hear it today:')).toBeTruthy();
    for (let i = 0; i < 3; i++) await tap();
    // Page 2 of two sentences: one tap reveals, the next shows the button and stays.
    await tap();
    expect(screen.queryByRole('button', { name: "I've got this" })).toBeNull();
    await tap();
    await tap();
    const gotThis = screen.getByRole('button', { name: "I've got this" });
    const before = taps();
    await tap(gotThis);
    fireEvent.click(gotThis);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(taps()).toBe(before + 1);
    expect(screen.getByText('Yes, you do!')).toBeTruthy();
    const back = screen.getByRole('button', { name: 'Back to steps' });
    await tap();
    expect(screen.getByText('Yes, you do!')).toBeTruthy();
    fireEvent.click(back);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [NeedSupportFlow.second, "We know sleep training isn't easy."],
    [NeedSupportFlow.third, "You're an amazing parent."],
  ])('the %s flow begins with its own sentences', async (flow, sentence) => {
    await open(flow);
    expect(screen.getByText('Hi Sam,')).toBeTruthy();
    expect(screen.queryByText(sentence)).toBeTruthy();
  });
});

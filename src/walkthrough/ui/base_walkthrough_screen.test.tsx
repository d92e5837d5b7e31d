import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import { TestAppFrame } from '../../core/common_ui/test_app_frame';
import { ShowCaseController, ShowCaseWidget, ShowcaseKey } from '../../platform/showcase/show_case_widget';
import { KnowledgeCenterWalkthroughCubit } from '../bloc/knowledge_center_walkthrough_cubit';
import {
  WalkthroughErrorState,
  WalkthroughErrorType,
  WalkthroughKnowledgeCenterState,
  WalkthroughLoadingState,
  type WalkthroughState,
} from '../bloc/walkthrough_state';
import { FakeWalkthroughRepository } from '../bloc/fake_walkthrough_repository';
import { settle } from '../bloc/walkthrough_test_fixture';
import { edgeInsetsAll } from '../../core/common_ui/show_case_target';
import { BaseWalkthroughScreen } from './base_walkthrough_screen';
import { WalkthroughStepCard } from './walkthrough_card';
import { WalkthroughTypeEvent } from './walkthrough_type_event';
import { loadEnglishVoiceOverTexts } from '../../core/localization/voice_over_texts_for_tests';

beforeAll(loadEnglishVoiceOverTexts);

let events: SegmentEvent[];
beforeEach(() => {
  events = [];
  vi.spyOn(SegmentLogger.instance, 'trackEvent').mockImplementation(async (event) => void events.push(event));
});
afterEach(() => vi.restoreAllMocks());

const sent = () => events.map((e) => ({ name: e.name, ...e.properties }) as Record<string, unknown>);

/** A test overlay: one card per tour state, on the schedule or another tab. */
class TestWalkthroughScreen extends BaseWalkthroughScreen<KnowledgeCenterWalkthroughCubit> {
  readonly holderType = KnowledgeCenterWalkthroughCubit;

  constructor(
    private readonly repository: FakeWalkthroughRepository,
    isIlvyBarOpen: () => boolean,
    private readonly isSchedule: boolean,
  ) {
    super('Mia', isIlvyBarOpen, WalkthroughTypeEvent.knowledgeCenter);
  }

  createHolder() {
    return new KnowledgeCenterWalkthroughCubit(this.repository.asRepository);
  }

  stateWidget(state: WalkthroughState, cubit: KnowledgeCenterWalkthroughCubit) {
    if (!(state instanceof WalkthroughKnowledgeCenterState)) return null;
    return this.contentWrapper(
      this.content(
        `Step ${state.step}`,
        'Text',
        this.walkthroughTypeEvent,
        () => cubit.nextKnowledgeCenterState(),
        {
          step: state.step === 'welcome' ? '1' : '2',
        },
      ),
      { isSchedule: this.isSchedule },
    );
  }
}

function host(repository: FakeWalkthroughRepository, isSchedule: boolean, open = false) {
  const taps = vi.fn();
  render(
    <TestAppFrame>
      <div style={{ position: 'relative', height: 800 }}>
        <button type="button" onClick={taps}>
          host
        </button>
        {new TestWalkthroughScreen(repository, () => open, isSchedule).build()}
      </div>
    </TestAppFrame>,
  );
  return taps;
}

const overlay = () => document.querySelector('[data-role="walkthrough-overlay"]');

describe('BaseWalkthroughScreen', () => {
  it('adds nothing while empty; a tour step covers the host and sends its view event once per step', async () => {
    const repository = new FakeWalkthroughRepository();
    const taps = host(repository, false);
    expect(overlay()).toBeNull();
    fireEvent.click(screen.getByText('host'));
    expect(taps).toHaveBeenCalledTimes(1);
    await act(async () => {
      repository.openKnowledgeCenter();
      await settle();
    });
    expect(overlay()).not.toBeNull();
    expect(screen.getByText('Step welcome')).toBeTruthy();
    // Each step's card takes the focus as it shows.
    const focusedCard = () => overlay()?.contains(document.activeElement) === true;
    expect(focusedCard()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Step favorite')).toBeTruthy();
    expect(focusedCard()).toBe(true);
    expect(sent()).toEqual([
      { name: 'knowledge_walkthrough_step_view', tooltip_copy: 'Step welcome', step_number: '1' },
      { name: 'knowledge_walkthrough_step_tap', tooltip_copy: 'Step welcome', submission: 'Right arrow' },
      { name: 'knowledge_walkthrough_step_view', tooltip_copy: 'Step favorite', step_number: '2' },
    ]);
    // A request for the tour shown starts it again and counts as shown again.
    await act(async () => {
      repository.openKnowledgeCenter();
      await settle();
    });
    expect(sent().filter((e) => String(e.name).endsWith('_view'))).toHaveLength(3);
  });

  it.each([
    [true, true, 248],
    [true, false, 138],
    [false, false, 133],
  ])(
    'schedule %s with the persona bar open %s puts the card %i above the bottom',
    async (isSchedule, open, bottom) => {
      const repository = new FakeWalkthroughRepository();
      host(repository, isSchedule, open);
      await act(async () => {
        repository.openKnowledgeCenter();
        await settle();
      });
      const card = document.querySelector('[data-role="walkthrough-bottom-card"]') as HTMLElement;
      expect(card.style.margin).toBe(`0px 47px ${bottom}px`);
    },
  );

  it('shows the loader while loading and opens the dialog of the error', async () => {
    const repository = new FakeWalkthroughRepository();
    const shown: string[] = [];
    vi.spyOn(AppErrorDialog.prototype, 'show').mockImplementation(function (this: AppErrorDialog) {
      shown.push(this.errorType ?? '');
    });
    let cubit: KnowledgeCenterWalkthroughCubit | null = null;
    class Spy extends TestWalkthroughScreen {
      override createHolder() {
        cubit = super.createHolder();
        return cubit;
      }
    }
    render(<TestAppFrame>{new Spy(repository, () => false, false).build()}</TestAppFrame>);
    const loader = () => screen.queryByLabelText('Loading');
    act(() => cubit!.emit(new WalkthroughLoadingState()));
    expect(loader()).not.toBeNull();
    act(() => cubit!.emit(new WalkthroughErrorState(WalkthroughErrorType.network)));
    expect(loader()).toBeNull();
    act(() => cubit!.emit(new WalkthroughErrorState(WalkthroughErrorType.general)));
    expect(shown).toEqual(['Network error', 'General error']);
    // The error state still takes the host's touches.
    expect(overlay()).not.toBeNull();
  });
});

describe('step cards', () => {
  it.each([
    [
      'a titled card with texts',
      'Title',
      { rightText: 'Got it', isLeftBtn: true, leftText: 'Back' },
      'Got it',
      'Back',
      'Title',
    ],
    ['an untitled card with arrows', '', { isLeftBtn: true }, 'Next', 'Back', 'Only text'],
  ])('%s reports the shown texts', (_, title, options, right, left, copy) => {
    const onRight = vi.fn();
    const onLeft = vi.fn();
    render(
      <WalkthroughStepCard
        title={title}
        text="Only text"
        family={WalkthroughTypeEvent.schedule}
        onRightTap={onRight}
        onLeftTap={onLeft}
        {...options}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: right }));
    fireEvent.click(screen.getByRole('button', { name: left }));
    expect(
      sent().map((e) => [e.name, e.tooltip_copy, 'submission' in e ? e.submission : e.step_number]),
    ).toEqual([
      ['schedule_walkthrough_step_view', copy, '1'],
      ['schedule_walkthrough_step_tap', copy, (options as { rightText?: string }).rightText ?? 'Right arrow'],
      ['schedule_walkthrough_step_tap', copy, (options as { leftText?: string }).leftText ?? 'Left arrow'],
    ]);
    expect([onRight, onLeft].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it('sends nothing for the close button, nor a view event when its host sends it', () => {
    const onClose = vi.fn();
    const { rerender } = render(
      <WalkthroughStepCard
        title="T"
        text="x"
        family={WalkthroughTypeEvent.insights}
        isCloseBtn
        onCloseTap={onClose}
        canHandleTrackViewHere={false}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    rerender(
      <WalkthroughStepCard
        title="T"
        text="x"
        family={WalkthroughTypeEvent.insights}
        canHandleTrackViewHere={false}
      />,
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });
});

describe('coach marks', () => {
  function Host({ controller, keyOf }: { controller: ShowCaseController; keyOf: ShowcaseKey }) {
    const [taps, setTaps] = useState(0);
    return (
      <ShowCaseWidget controller={controller}>
        <p data-testid="taps">{taps}</p>
        {BaseWalkthroughScreen.wrapShowCaseWidget(
          <button type="button" onClick={() => setTaps((n) => n + 1)}>
            target
          </button>,
          <button type="button">card button</button>,
          keyOf,
          edgeInsetsAll(8),
          { cornerRadius: 24 },
        )}
      </ShowCaseWidget>
    );
  }

  it('darkens around the target grown by its padding, puts the card below and goes on dismiss', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const isTarget = this.hasAttribute('data-showcase');
      return (
        isTarget
          ? { left: 40, top: 100, width: 200, height: 32 }
          : { left: 0, top: 0, width: 390, height: 844 }
      ) as DOMRect;
    });
    const controller = new ShowCaseController();
    const key = new ShowcaseKey('tabs');
    render(<Host controller={controller} keyOf={key} />);
    expect(document.querySelector('[data-coach-mark]')).toBeNull();
    act(() => controller.startShowCase([key]));
    const hole = document.querySelector('[data-role="coach-mark-hole"]') as SVGRectElement;
    expect(['x', 'y', 'width', 'height'].map((a) => hole.getAttribute(a))).toEqual(['32', '92', '216', '48']);
    const tooltip = document.querySelector('[data-role="coach-mark-tooltip"]') as HTMLElement;
    expect(tooltip.style.top).toBe('148px');
    act(() => controller.dismiss());
    expect(document.querySelector('[data-coach-mark]')).toBeNull();
  });
});

import { useState, useSyncExternalStore } from 'react';
import { connectivityPort } from '../../../src/platform/connectivity/connectivity_port';
import {
  ShowCaseController,
  ShowCaseWidget,
  ShowcaseKey,
} from '../../../src/platform/showcase/show_case_widget';
import { AppTabBar } from '../../../src/core/common_ui/app_tab_bar';
import { DialogCtaButton } from '../../../src/core/common_ui/dialogs/dialog_cta_button';
import { AppColors } from '../../../src/core/res/app_colors';
import { AppStrings } from '../../../src/core/res/app_strings';
import { KnowledgeCenterWalkthroughCubit } from '../../../src/walkthrough/bloc/knowledge_center_walkthrough_cubit';
import {
  KnowledgeCenterWalkthroughStep,
  WalkthroughKnowledgeCenterState,
  type WalkthroughState,
} from '../../../src/walkthrough/bloc/walkthrough_state';
import {
  FakeWalkthroughRepository,
  type MarkMode as FakeMarkMode,
} from '../../../src/walkthrough/bloc/fake_walkthrough_repository';
import { BaseWalkthroughScreen } from '../../../src/walkthrough/ui/base_walkthrough_screen';
import { WalkthroughStepCard } from '../../../src/walkthrough/ui/walkthrough_card';
import { trackShowTooltip, WalkthroughTypeEvent } from '../../../src/walkthrough/ui/walkthrough_type_event';
import type { KitSection } from '../kit_section';
import { KitReadout } from '../kit_readout';
import { kitNavigator } from '../kit_navigator';

type MarkMode = FakeMarkMode | 'offline';
const modes: MarkMode[] = ['ok', 'fail', 'stall', 'offline'];

// The page's own tour record: marks are listed and can be switched to fail, to time out or to go offline.
const repository = new FakeWalkthroughRepository();
const markList = {
  subscribe: (listener: () => void) => repository.onMark(listener),
  snapshot: () => repository.marks.join(','),
};

/** A two-step tour shown in bottom cards, on the knowledge-center holder. */
class KitTourScreen extends BaseWalkthroughScreen<KnowledgeCenterWalkthroughCubit> {
  readonly holderType = KnowledgeCenterWalkthroughCubit;

  constructor() {
    super('Mia', () => false, WalkthroughTypeEvent.knowledgeCenter);
  }

  createHolder() {
    return new KnowledgeCenterWalkthroughCubit(repository.asRepository);
  }

  stateWidget(state: WalkthroughState, cubit: KnowledgeCenterWalkthroughCubit) {
    if (!(state instanceof WalkthroughKnowledgeCenterState)) return null;
    const texts = AppStrings.walkthrough;
    const close = () => void cubit.closeKnowledgeCenterState();
    if (state.step === KnowledgeCenterWalkthroughStep.welcome)
      return this.contentWrapper(
        this.content(
          texts.knowledgeCenterWelcomeHeader,
          texts.knowledgeCenterWelcomeDescription(this.babyName),
          this.walkthroughTypeEvent,
          () => cubit.nextKnowledgeCenterState(),
          { isCloseBtn: true, onCloseTap: close },
        ),
      );
    return this.contentWrapper(
      this.content(
        '',
        texts.knowledgeCenterFavoriteDescription,
        this.walkthroughTypeEvent,
        () => cubit.knowledgeCenterCTAState(),
        {
          isLeftBtn: true,
          onLeftTap: () => cubit.previousKnowledgeCenterState(),
          rightText: texts.gotIt,
          step: '2',
        },
      ),
    );
  }
}

const tabsKey = new ShowcaseKey('tabs');
const coachCopy = 'Switch between your views here';

function TourPage() {
  const [controller] = useState(() => new ShowCaseController());
  const [hostTaps, setHostTaps] = useState(0);
  const [mode, setMode] = useState<MarkMode>('ok');
  const marks = useSyncExternalStore(markList.subscribe, markList.snapshot);
  const setMarks = (next: MarkMode) => {
    repository.mode = next === 'offline' ? 'ok' : next;
    connectivityPort.forcedOnline = next === 'offline' ? false : null;
    setMode(next);
  };
  const tooltip = (
    <WalkthroughStepCard
      title={coachCopy}
      text="Tap a tab to see that view."
      family={WalkthroughTypeEvent.insights}
      rightText={AppStrings.walkthrough.gotIt}
      onRightTap={() => controller.dismiss()}
      canHandleTrackViewHere={false}
    />
  );
  return (
    <ShowCaseWidget controller={controller}>
      <div style={{ position: 'relative', height: '100%', background: AppColors.cream }}>
        <div data-testid="tour-scroll" style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            <DialogCtaButton text="request tour" width={160} onTap={() => repository.openKnowledgeCenter()} />
            <DialogCtaButton
              text="coach mark"
              width={160}
              onTap={() => {
                trackShowTooltip(coachCopy, '1', WalkthroughTypeEvent.insights);
                controller.startShowCase([tabsKey]);
              }}
            />
            <DialogCtaButton text="host tap" width={160} onTap={() => setHostTaps((n) => n + 1)} />
            <DialogCtaButton
              text={`marks: ${mode}`}
              width={160}
              onTap={() => setMarks(modes[(modes.indexOf(mode) + 1) % modes.length]!)}
            />
          </div>
          <div data-testid="tour-spacer" style={{ height: 220 }} />
          <AppTabBar
            initialIndex={0}
            tabs={['Sleep', 'Naps', 'Wake-ups']}
            onTap={() => setHostTaps((n) => n + 1)}
            highlightKey={tabsKey}
            tooltipCard={tooltip}
          />
          <div style={{ height: 900 }} />
        </div>
        {new KitTourScreen().build()}
        <KitReadout testId="kit-log" text={`taps=${hostTaps};marks=${marks}`} />
      </div>
    </ShowCaseWidget>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'tour-overlay',
    title: 'Tour overlay, step cards and coach marks',
    render: () => kitNavigator(() => <TourPage />),
  },
];

import { useEffect, useState, type ReactElement } from 'react';
import { AnimationController } from '../../../src/platform/animation/animation_controller';
import { useAnimationController } from '../../../src/platform/animation/use_animation_controller';
import { useCubit } from '../../../src/platform/bloc/cubit_react';
import { DI } from '../../../src/core/di/di';
import { NavigationService } from '../../../src/core/navigation/navigation_service';
import { AppBackButton } from '../../../src/core/common_ui/app_back_button';
import { AppCloseButton } from '../../../src/core/common_ui/app_close_button';
import { AppCtaButton } from '../../../src/core/common_ui/app_cta_button';
import { AppDeleteButton } from '../../../src/core/common_ui/app_delete_button';
import { useAppLoader } from '../../../src/core/common_ui/app_loader_wrapper';
import { AppNotificationDialog } from '../../../src/core/common_ui/dialogs/app_notification_dialog';
import { AppNotificationDialogButtonUiModel } from '../../../src/core/common_ui/dialogs/app_notification_dialog_button_ui_model';
import { ButtonRow } from '../../../src/core/common_ui/dialogs/button_row';
import { DialogCtaButton } from '../../../src/core/common_ui/dialogs/dialog_cta_button';
import { FinishAnimationWidget } from '../../../src/core/common_ui/finish_animation_widget';
import { InScreenError } from '../../../src/core/common_ui/in_screen_error';
import { NoResultsFoundWidget } from '../../../src/core/common_ui/no_results_found_widget';
import { NuvessaAppBar } from '../../../src/core/common_ui/nuvessa_app_bar';
import { NuvessaGradientBackground } from '../../../src/core/common_ui/nuvessa_gradient_background';
import { NuvessaScaffold } from '../../../src/core/common_ui/nuvessa_scaffold';
import { OnlyBorderClipper } from '../../../src/core/common_ui/painters/only_border_clipper';
import { ProgressBar } from '../../../src/core/common_ui/progress_bar';
import { TestAppFrame } from '../../../src/core/common_ui/test_app_frame';
import { SwitchRow } from '../../../src/core/common_ui/switch/switch_row';
import { UnderlineTextButton } from '../../../src/core/common_ui/underline_text_button';
import { AppColors } from '../../../src/core/res/app_colors';
import { TrackersCubit } from '../../../src/trackers/bloc/trackers_cubit';
import {
  sleepingTrackerColor,
  TrackersStateInitial,
  TrackersStateSleepActive,
  TrackersStateSleepAndNursingActive,
} from '../../../src/trackers/bloc/trackers_state';
import type { KitSection } from '../kit_section';
import { KitReadout } from '../kit_readout';

function Log({ lines }: { lines: string[] }) {
  return <KitReadout testId="kit-log" text={lines.join(',')} />;
}

function FramePage() {
  const loader = useAppLoader();
  const trackers = useCubit(TrackersCubit);
  const [log, setLog] = useState<string[]>([]);
  const add = (line: string) => setLog((l) => [...l, line]);
  return (
    <NuvessaScaffold
      appBar={
        <NuvessaAppBar
          title="Tonight's plan"
          showTrackers
          action={<AppCloseButton onPressed={() => add('close')} />}
        />
      }
      // A plain stand-in for the app's side drawer, which is not built yet.
      drawer={<div style={{ padding: 16 }}>Drawer</div>}
      onDrawerChanged={(open) => add(`drawer:${open}`)}
      body={
        <div style={{ padding: 16, display: 'flex', flexWrap: 'wrap', gap: 12 }}>
          <DialogCtaButton
            text="show loader"
            onTap={() => {
              loader.show({ loadingText: 'Loading your schedule' });
              setTimeout(() => loader.hide(), 1500);
            }}
          />
          <DialogCtaButton
            text="sleep"
            onTap={() =>
              trackers.emit(
                new TrackersStateSleepActive('Asleep since 09:05 PM', '12:34', sleepingTrackerColor),
              )
            }
          />
          <DialogCtaButton
            text="both"
            onTap={() =>
              trackers.emit(
                new TrackersStateSleepAndNursingActive(
                  'Asleep since 09:05 PM',
                  '12:34',
                  'Nursing',
                  '03:21',
                  sleepingTrackerColor,
                ),
              )
            }
          />
          <DialogCtaButton text="none" onTap={() => trackers.emit(new TrackersStateInitial())} />
          <DialogCtaButton text="page tap" onTap={() => add('page tap')} />
          <Log lines={log} />
        </div>
      }
    />
  );
}

function ButtonsPage() {
  const [log, setLog] = useState<string[]>([]);
  const [on, setOn] = useState(false);
  const add = (line: string) => setLog((l) => [...l, line]);
  const slow = () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        add('saved');
        resolve();
      }, 800),
    );
  const openDialog = () =>
    void new AppNotificationDialog({
      title: 'Turn on reminders?',
      description: 'We will remind you of naps and bedtime.',
      buttons: [
        AppNotificationDialogButtonUiModel.of({
          text: 'Allow',
          onTap: () => add('allow'),
          closesDialog: true,
        }),
        AppNotificationDialogButtonUiModel.of({
          text: 'Maybe later, thanks',
          onTap: () => add('later'),
          closesDialog: false,
        }),
      ],
      textButtonText: 'Never ask again',
      onTextButtonTap: () => add('never'),
    }).show();
  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        overflow: 'auto',
        height: '100%',
        background: AppColors.cream,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <AppBackButton onPressed={() => add('back')} />
        <AppDeleteButton semanticsLabel="Delete event" onTap={() => add('delete')} />
        <UnderlineTextButton text="Skip for now" onTap={() => add('skip')} />
      </div>
      <AppCtaButton isEnabled text="Save" onPressed={slow} />
      <AppCtaButton isEnabled={false} text="Continue" onPressed={() => add('disabled')} />
      <SwitchRow
        title="Nap reminders"
        description="A reminder before each nap"
        value={on}
        onChanged={setOn}
      />
      <ButtonRow
        title="Restart method"
        description="Start again from night one"
        actionText="Restart"
        onTap={() => add('restart')}
      />
      <DialogCtaButton text="Update" onTap={openDialog} />
      <ProgressBar progress={0.4} />
      <div style={{ height: 200 }}>
        <InScreenError message="Something went wrong." onTryAgain={() => add('retry')} />
      </div>
      <NoResultsFoundWidget subtitle="Try another word." />
      <div
        style={{
          width: 120,
          height: 60,
          background: AppColors.teal,
          clipPath: new OnlyBorderClipper().clipPath(120, 60),
        }}
        data-testid="ring"
      />
      <Log lines={log} />
    </div>
  );
}

function FinishPage() {
  const controller = useAnimationController(() => new AnimationController());
  const [status, setStatus] = useState('');
  useEffect(() => controller.addStatusListener(setStatus), [controller]);
  return (
    <NuvessaGradientBackground>
      <FinishAnimationWidget title="Well done!" text="You finished the article." controller={controller} />
      <KitReadout testId="finish-status" text={status} />
    </NuvessaGradientBackground>
  );
}

/** The page inside the app's frame, on the root navigator so that dialogs and the loader work. */
function inAppFrame(page: ReactElement) {
  return () => (
    <TestAppFrame navigatorKey={DI.getSingleton(NavigationService).navigatorKey}>{page}</TestAppFrame>
  );
}

export const kitSections: KitSection[] = [
  {
    id: 'ui-frame',
    title: 'Scaffold, app bar and loader',
    render: inAppFrame(<FramePage />),
  },
  {
    id: 'ui-buttons',
    title: 'Buttons, switches, dialogs and status views',
    render: inAppFrame(<ButtonsPage />),
  },
  { id: 'ui-finish', title: 'Finish animation', render: inAppFrame(<FinishPage />) },
];

import type { DateTime } from 'luxon';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { NameOnlyAnalyticsEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { Log } from '../../../core/log/log';
import { CubitProvider, useCubit } from '../../../platform/bloc/cubit_react';
import { createAppLifecycleListener } from '../../../platform/lifecycle/app_lifecycle_port';
import type { NursingFeedingEventAppModel } from '../../../schedule/data/app/base_event_app_model';
import { NursingTimerCubit } from '../../bloc/feeding/nursing_timer_cubit';
import { NursingManualInputWidget } from './nursing_manual_input_widget';
import { NursingTimersWidget } from './nursing_timers_widget';

/** What the feeding screen asks of its nursing tab. */
export interface NursingTabHandle {
  readonly isTimerMode: boolean;
  /** Discards the running timer (the trash button in timer mode). */
  deleteTimers(): void;
}

export interface NursingTabProps {
  isEdit: boolean;
  event: NursingFeedingEventAppModel | null;
  eventId: string | null;
  initialTime: DateTime | null;
  onTimerModeChanged: (isTimerMode: boolean) => void;
  ref?: Ref<NursingTabHandle>;
}

const fadeMs = 160;

function NursingTabView(props: NursingTabProps) {
  const cubit = useCubit(NursingTimerCubit);
  const [isTimerMode, setTimerMode] = useState(!props.isEdit);
  const mode = useRef(isTimerMode);
  mode.current = isTimerMode;

  useImperativeHandle(
    props.ref,
    () => ({
      get isTimerMode() {
        return mode.current;
      },
      deleteTimers: () => {
        void cubit
          .deleteTimers()
          .catch((ex: unknown) => Log.e('discarding the nursing timer failed', { ex }));
      },
    }),
    [cubit],
  );

  useEffect(() => {
    const listener = createAppLifecycleListener({
      onResume: () => {
        Log.d('lifecycle state: AppLifecycleState.resumed');
        cubit.init();
      },
      onPause: () => {
        Log.d('lifecycle state: AppLifecycleState.paused');
        cubit.cancelSubscriptions();
      },
    });
    return () => listener.dispose();
  }, [cubit]);

  const switchMode = (value: boolean) => {
    Log.d(`switch nursing mode. timer mode = ${value}`);
    props.onTimerModeChanged(value);
    setTimerMode(value);
  };

  const layer = (shown: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      opacity: shown ? 1 : 0,
      visibility: shown ? 'visible' : 'hidden',
      pointerEvents: shown ? 'auto' : 'none',
      transition: `opacity ${fadeMs}ms ease, visibility ${fadeMs}ms`,
    }) as const;

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div style={layer(isTimerMode)} aria-hidden={!isTimerMode}>
        <NursingTimersWidget
          onEnterManually={() => {
            SegmentLogger.instance
              .trackEvent(new NameOnlyAnalyticsEvent('nursing_enter_manually'))
              .catch((ex: unknown) => Log.e('tracking nursing_enter_manually failed', { ex }));
            switchMode(false);
          }}
        />
      </div>
      <div style={layer(!isTimerMode)} aria-hidden={isTimerMode}>
        <NursingManualInputWidget
          isEdit={props.isEdit}
          event={props.event}
          eventId={props.eventId}
          initialTime={props.initialTime}
          onBackToTimer={() => switchMode(true)}
        />
      </div>
    </div>
  );
}

/** The nursing tab: the live two-sided timer or, switched to, the manual input; the timer loads at once. */
export function NursingTab(props: NursingTabProps) {
  return (
    <CubitProvider
      type={NursingTimerCubit}
      create={() => {
        const cubit = new NursingTimerCubit();
        cubit.init();
        return cubit;
      }}
    >
      <NursingTabView {...props} />
    </CubitProvider>
  );
}

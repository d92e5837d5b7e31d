import { useRef } from 'react';
import { useAppLoader } from '../../../core/common_ui/app_loader_wrapper';
import { AppCtaButton } from '../../../core/common_ui/app_cta_button';
import { SvgImage } from '../../../core/common_ui/svg_image';
import { UnderlineTextButton } from '../../../core/common_ui/underline_text_button';
import { Assets } from '../../../core/gen/assets';
import { formatInAppLocale, monthDayInAppLocale } from '../../../core/extensions/date_time_ext';
import { Log } from '../../../core/log/log';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { argbToCss } from '../../../core/res/argb_to_css';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { useCubit, useCubitListener, useCubitState } from '../../../platform/bloc/cubit_react';
import { FeedingEventCubit } from '../../bloc/feeding/feeding_event_cubit';
import { NursingTimerCubit } from '../../bloc/feeding/nursing_timer_cubit';
import type { NursingTimerState } from '../../bloc/feeding/nursing_timer_state';
import { NursingSide } from '../../data/nursing_side';
import { TimerErrorType, TimerState } from '../../data/nursing_timer/timer_state';
import { showEventError } from '../event_dialogs';
import { SideNursingTimerWidget } from './side_nursing_timer_widget';

const labelCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const startCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));
const startBoxFill = argbToCss(0x7fe6e1d6);

const shownStates = (_: NursingTimerState, next: NursingTimerState) => !next.isLoading && next.error === null;

/** The live nursing timer: when it started, the two side buttons, manual entry and save and finish. */
export function NursingTimersWidget({ onEnterManually }: { onEnterManually: () => void }) {
  const cubit = useCubit(NursingTimerCubit);
  const feedingCubit = useCubit(FeedingEventCubit);
  const loader = useAppLoader();
  const state = useCubitState(cubit, shownStates);
  // Only the loader this view showed is hidden: a tick must not take away the save's loader.
  const showsLoader = useRef(false);

  useCubitListener(cubit, (next) => {
    if (next.isLoading) {
      showsLoader.current = true;
      loader.show({ loadingText: AppStrings.schedule.scheduleLoadingText });
      return;
    }
    if (showsLoader.current) {
      showsLoader.current = false;
      loader.hide();
    }
    if (next.error === TimerErrorType.network) showEventError('network');
    else if (next.error === TimerErrorType.general) showEventError('general');
  });

  const { model, lastNursingSide } = state;
  const startedAt = model.startedAt;
  const tapped = (side: NursingSide) => {
    Log.i(`timer tapped. side: ${side}`);
    if (side === NursingSide.left) cubit.leftTimerTapped();
    else cubit.rightTimerTapped();
  };
  const reset = (side: NursingSide) => {
    Log.i(`reset tapped. side: ${side}`);
    if (side === NursingSide.left) cubit.resetLeft();
    else cubit.resetRight();
  };
  const sideButton = (side: NursingSide) => {
    const otherSide = side === NursingSide.left ? NursingSide.right : NursingSide.left;
    return (
      <SideNursingTimerWidget
        side={side}
        timerState={model.stateForUI(side)}
        duration={model.durationOf(side)}
        onTap={() => tapped(side)}
        onReset={() => reset(side)}
        isLastNursingSide={lastNursingSide === side && model.stateOf(otherSide) === TimerState.initial}
      />
    );
  };

  return (
    <div
      data-testid="nursing-timers"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: '40px 20px 32px',
      }}
    >
      <div style={{ ...labelCss, minHeight: 20 }}>{startedAt ? AppStrings.events.startTime : ''}</div>
      <div style={{ height: 8 }} />
      <div
        data-testid="nursing-start"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '12px 16px',
          borderRadius: 4,
          background: startBoxFill,
        }}
      >
        <SvgImage asset={startedAt ? Assets.icons.clock : Assets.icons.attention} width={24} height={24} />
        <span style={startCss}>
          {startedAt
            ? `${monthDayInAppLocale(startedAt, 'd')}, ${formatInAppLocale(startedAt, 'h:mm a')}`
            : AppStrings.events.tapStartToTrackYourNursing}
        </span>
      </div>
      <div style={{ height: 40 }} />
      <div style={{ display: 'flex', gap: 20 }}>
        {sideButton(NursingSide.left)}
        {sideButton(NursingSide.right)}
      </div>
      <div style={{ flex: 1, minHeight: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <UnderlineTextButton text={AppStrings.events.enterManually} onTap={onEnterManually} />
      </div>
      <div style={{ height: 22 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppCtaButton
          isEnabled
          text={AppStrings.events.saveAndFinish}
          onPressed={() =>
            cubit.saveAndFinish(feedingCubit).catch((ex: unknown) => Log.e('save and finish failed', { ex }))
          }
        />
      </div>
    </div>
  );
}

import type { CSSProperties, MouseEvent } from 'react';
import { CustomAnalyticsEvent } from '../../../core/analytics/segment_event';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { SvgImage } from '../../../core/common_ui/svg_image';
import { Assets } from '../../../core/gen/assets';
import { AppStrings } from '../../../core/res/app_strings';
import { Log } from '../../../core/log/log';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { DiaperEventAppModel, SleepEventAppModel } from '../../data/app/base_event_app_model';
import { ScheduleCubit } from '../../bloc/schedule_cubit';
import {
  BaseEventGroupUiModel,
  BaseFeedingEventUiModel,
  BedtimeRoutineEventUiModel,
  BottleFeedingEventUiModel,
  DiaperEventUiModel,
  NursingFeedingEventUiModel,
  PrepareToSleepEventUiModel,
  SleepEventUiModel,
  type BaseScheduleEventUiModel,
} from '../../timeline/base_schedule_event_ui_model';
import { ScheduleButtonOptions, ScheduleButtonOptionsExt } from '../../timeline/schedule_button_options';
import { BedtimeRoutineModal } from '../bedtime_routine_modal/bedtime_routine_modal';
import styles from './schedule_event.module.css';

/** One row of a block's popup (its three-dot menu or a folded group's list). */
export interface BlockPopupItem {
  key: string;
  label: string;
  /** The bold right-hand text of a bottle or nursing row. */
  detail?: string;
  run: () => void;
}

/** A popup under or beside a block, in the time line's content coordinates. */
export interface BlockPopup {
  kind: 'menu' | 'group';
  left: number;
  top: number;
  width: number;
  items: BlockPopupItem[];
}

const logFailure = (what: string) => (error: unknown) =>
  Log.e(`${what} failed: ${String(error)}`, { ex: error });

/** What a tap on a block opens, in this order of tests. */
export function openBlock(model: BaseScheduleEventUiModel, cubit: ScheduleCubit): void {
  if (model.isPastSuggested) {
    cubit.openQuickFill();
  } else if (model instanceof BaseEventGroupUiModel) {
    // A folded group opens its list instead.
  } else if (model instanceof BedtimeRoutineEventUiModel) {
    void BedtimeRoutineModal.show().catch(logFailure('bedtime routine'));
  } else if (model instanceof BaseFeedingEventUiModel) {
    cubit.editFeedingEvent(model.event);
  } else if (model instanceof SleepEventUiModel) {
    const sleep = model.event as SleepEventAppModel;
    if (sleep.isCompleted || sleep.isTimerRunning) cubit.editSleepEvent(sleep);
  } else if (model instanceof DiaperEventUiModel && model.event instanceof DiaperEventAppModel) {
    cubit.editDiaperEvent(model.event);
  }
}

function groupItem(block: BaseScheduleEventUiModel, cubit: ScheduleCubit): BlockPopupItem {
  const run = () => openBlock(block, cubit);
  if (block instanceof DiaperEventUiModel) return { key: block.event.id, label: block.subtitle ?? '', run };
  if (block instanceof BottleFeedingEventUiModel || block instanceof NursingFeedingEventUiModel) {
    return { key: block.event.id, label: block.title, detail: block.subtitle ?? '', run };
  }
  return { key: block.event.id, label: block.title, run };
}

export interface ScheduleEventProps {
  model: BaseScheduleEventUiModel;
  width: number;
  left: number;
  scale: number;
  onOpenPopup: (popup: BlockPopup) => void;
}

/**
 * One block of the time line: its stripes, texts and buttons; placed from the model at every render. Its
 * fixed looks come from the style sheet, so that a day of many blocks is built with few inline styles.
 */
export function ScheduleEvent({ model, width, left, scale, onOpenPopup }: ScheduleEventProps) {
  const cubit = useCubit(ScheduleCubit);
  const top = model.topOffset(scale);
  const height = model.bottomOffset(scale) - top;
  const textScale = Math.sqrt(scale);
  const press = (option: ScheduleButtonOptions) => (event: MouseEvent) => {
    event.stopPropagation();
    void cubit.onButtonClicked(model, option).catch(logFailure('block button'));
  };

  const onTap = (event: MouseEvent) => {
    event.stopPropagation();
    if (model instanceof BaseEventGroupUiModel) {
      const send = SegmentLogger.instance.trackEvent(
        new CustomAnalyticsEvent('tapped_grouped_event', {
          event_type: model.title,
          amount_of_events: model.events.length,
        }),
      );
      void send.catch(logFailure('tapped_grouped_event'));
      onOpenPopup({
        kind: 'group',
        left,
        top: top + height + 6,
        width,
        items: model.events.map((block) => groupItem(block, cubit)),
      });
      return;
    }
    openBlock(model, cubit);
  };

  const box: CSSProperties = { left, top, width, height };

  if (model.isPastSuggested) {
    return (
      <div
        data-testid="schedule-event"
        data-event-id={model.event.id}
        data-past-suggested="true"
        onClick={onTap}
        className={styles.block}
        style={box}
      >
        <div className={styles.suggestedFrame} style={{ height, width }} />
        <TitleRow model={model} width={width} textScale={textScale} spaces={0} />
      </div>
    );
  }

  const showTop = model.shouldShowTopActionButton && model.topActionButton !== null;
  const topSpace = showTop ? (model.shouldShowStartButton ? 72 : 64) : 0;
  const menuSpace = model.shouldShowMenuButton ? 30 : 0;
  const isNight = model.event instanceof SleepEventAppModel && model.event.isNightSleep;

  return (
    // On the cream of the grid: the current-time line under the blocks does not show through a block's
    // texts and buttons.
    <div
      data-testid="schedule-event"
      data-event-id={model.event.id}
      data-running={model.event instanceof SleepEventAppModel && model.event.isTimerRunning}
      data-startable={model.shouldShowStartButton || undefined}
      onClick={onTap}
      className={`${styles.block} ${styles.logged}`}
      style={box}
    >
      {model.eventBackground(scale).map((stripe, index) => (
        <div key={index} style={{ height: stripe.height, width, background: stripe.color }} />
      ))}
      {model.shouldShowMenuButton && (
        <MenuButton
          onOpen={(event) => {
            event.stopPropagation();
            onOpenPopup({
              kind: 'menu',
              left: left + width - 8 - 125,
              top: top + 8 + 23,
              width: 125,
              items: model.menuButtons.map((option) => ({
                key: option,
                label: ScheduleButtonOptionsExt.text(option),
                run: () => void cubit.onButtonClicked(model, option).catch(logFailure('block menu')),
              })),
            });
          }}
        />
      )}
      {showTop && (
        <button
          type="button"
          data-testid="top-action-button"
          onClick={press(model.topActionButton!)}
          className={styles.pill}
          style={{ top: model.topActionButtonPosition(scale) }}
        >
          {ScheduleButtonOptionsExt.text(model.topActionButton!)}
        </button>
      )}
      {model.shouldShowBottomActionButton && (
        <button
          type="button"
          data-testid="bottom-action-button"
          onClick={press(ScheduleButtonOptions.sleepDone)}
          className={`${styles.pill} ${styles.pillBlue}`}
          style={isNight ? { top: model.bottomActionButtonPosition(scale) } : { bottom: 8 }}
        >
          {model.bottomActionButton ? ScheduleButtonOptionsExt.text(model.bottomActionButton) : ''}
        </button>
      )}
      <TitleRow
        model={model}
        width={width}
        textScale={textScale}
        spaces={menuSpace + topSpace}
        height={height}
      />
    </div>
  );
}

function TitleRow({
  model,
  width,
  textScale,
  spaces,
  height,
}: {
  model: BaseScheduleEventUiModel;
  width: number;
  textScale: number;
  spaces: number;
  height?: number;
}) {
  const isBedtime = model instanceof BedtimeRoutineEventUiModel;
  const inset = isBedtime ? 4 : 10;
  const hideSubtitle = model.shouldHideSubtitle;
  const top = hideSubtitle ? 0 : model instanceof PrepareToSleepEventUiModel ? 10 : 2;
  const subtitle = hideSubtitle ? null : model.subtitle;
  const feedingCentred = model instanceof BaseFeedingEventUiModel && hideSubtitle && height !== undefined;
  return (
    <div className={styles.titleRow} style={{ left: inset, top, width: width - inset }}>
      {isBedtime && (
        <SvgImage
          asset={Assets.icons.arrowRight}
          width={16}
          height={16}
          style={{ marginRight: 4, flex: 'none' }}
        />
      )}
      <div
        className={feedingCentred ? `${styles.titleColumn} ${styles.centred}` : styles.titleColumn}
        style={feedingCentred ? { height } : undefined}
      >
        <div className={styles.titleLine}>
          <span className={`${styles.ellipsis} ${styles.title}`} style={{ fontSize: 15 * textScale }}>
            {model.title}
          </span>
          {model.isPastSuggested && (
            <span className={styles.suggestedMark} style={{ fontSize: 12 * textScale }}>
              ({AppStrings.schedule.suggested})
            </span>
          )}
        </div>
        {subtitle && (
          <span className={styles.ellipsis} style={{ fontSize: 12 * textScale }}>
            {subtitle}
          </span>
        )}
      </div>
      {spaces > 0 && <div className={styles.spacer} style={{ width: spaces }} />}
    </div>
  );
}

function MenuButton({ onOpen }: { onOpen: (event: MouseEvent) => void }) {
  return (
    <button
      type="button"
      aria-label={AppStrings.voiceOver.more}
      data-testid="block-menu-button"
      onClick={onOpen}
      className={styles.menuButton}
    >
      {[0, 1, 2].map((dot) => (
        <span key={dot} className={styles.dot} />
      ))}
    </button>
  );
}

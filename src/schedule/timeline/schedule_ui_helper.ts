import type { DateTime } from 'luxon';
import { WakeWindowAppModel } from '../data/app/wake_window_app_model';
import {
  BaseEventGroupUiModel,
  BaseFeedingEventUiModel,
  DiaperEventUiModel,
  SleepEventUiModel,
  type BaseScheduleEventUiModel,
} from './base_schedule_event_ui_model';
import { timeAtTopOffset, topOffsetOf, type ScheduleTimeOfDay } from './schedule_geometry';
import type { ScheduleWakeWindowUiModel } from './schedule_wake_window_ui_model';

type Block = BaseScheduleEventUiModel;

/** A wake window must be longer than this many whole minutes. */
const shortestWakeWindowMinutes = 14;

const byUiStart = (a: Block, b: Block) => a.uiStartTime.toMillis() - b.uiStartTime.toMillis();
const wholeMinutes = (from: DateTime, to: DateTime) => Math.trunc((to.toMillis() - from.toMillis()) / 60_000);
const latest = (a: DateTime, b: DateTime) => (b > a ? b : a);

/** The blocks of the whole list, in list order, that start before `block`'s shown end and are not taken. */
function checkForAdjacentEvents(block: Block, sorted: readonly Block[], taken: Set<Block>): Block[] {
  const end = block.uiEndTime;
  return sorted.filter(
    (other) => other.uiStartTime < end && other.event.id !== block.event.id && !taken.has(other),
  );
}

/** Follows a chain of overlaps from the block collected last (the latest start) until it ends. */
function recursiveCheckForAdjacentEvents(block: Block, sorted: readonly Block[], taken: Set<Block>): Block[] {
  const collected = checkForAdjacentEvents(block, sorted, taken);
  if (collected.length === 0) return [];
  for (const found of collected) taken.add(found);
  return [...collected, ...recursiveCheckForAdjacentEvents(collected[collected.length - 1], sorted, taken)];
}

/** The overlap groups of a list sorted by shown start: each block with everything its chain collects. */
function calculateNestedAdjacentEvents(sorted: readonly Block[]): Block[][] {
  const groups: Block[][] = [];
  const grouped = new Set<string>();
  const taken = new Set<Block>();
  sorted.forEach((block, i) => {
    if (grouped.has(block.event.id)) return;
    for (let j = 0; j <= i; j++) taken.add(sorted[j]);
    const collected = checkForAdjacentEvents(block, sorted, taken);
    if (collected.length > 0) {
      for (const found of collected) taken.add(found);
      collected.push(...recursiveCheckForAdjacentEvents(collected[collected.length - 1], sorted, taken));
    }
    const group = [block, ...collected];
    for (const member of group) grouped.add(member.event.id);
    groups.push(group);
  });
  return groups;
}

/** Runs in group order: a block joins the run when it starts before the shown end of the run's last block. */
function splitEventsInGroups(blocks: readonly Block[]): Block[][] {
  const runs: Block[][] = [];
  for (const block of blocks) {
    const run = runs[runs.length - 1];
    if (run && block.uiStartTime < run[run.length - 1].uiEndTime) run.push(block);
    else runs.push([block]);
  }
  return runs;
}

/** One group block over a run: the first block's event copied with the earliest start and latest shown end. */
function mergeEvents(run: readonly Block[]): Block {
  const first = run[0];
  let start = first.event.startTime;
  let end = first.uiEndTime;
  for (const block of run) {
    if (block.event.startTime < start) start = block.event.startTime;
    if (block.uiEndTime > end) end = block.uiEndTime;
  }
  const merged = first.event.copyWith({ startTime: start, endTime: end });
  return BaseEventGroupUiModel.fromGroup(first.babyCurrentLevel, first.currentDate, merged, run);
}

/** Folds the runs of one kind of block; each run, folded or a lone block, moves to the group's end. */
function groupEventsOfType(group: Block[], isOfType: (block: Block) => boolean): Block[] {
  const ofType = group.filter(isOfType);
  if (ofType.length < 2) return group;
  let result = group;
  for (const run of splitEventsInGroups(ofType)) {
    result = result.filter((block) => !run.includes(block));
    result.push(run.length === 1 ? run[0] : mergeEvents(run));
  }
  return result;
}

function getEventById(events: readonly Block[], id: string): Block | undefined {
  return events.find((block) => block.event.id === id);
}

/** The earliest shown start among the blocks of `anchor`'s overlap group. */
function findMinUiStartDateWithinAdjacent(events: readonly Block[], anchor: Block): DateTime {
  let earliest = anchor.uiStartTime;
  const ids = anchor.adjacentEventIds.length > 0 ? anchor.adjacentEventIds : [anchor.event.id];
  let found = false;
  for (const id of ids) {
    const block = getEventById(events, id);
    if (!block) continue;
    if (!found || block.uiStartTime < earliest) earliest = block.uiStartTime;
    found = true;
  }
  return earliest;
}

/** The latest shown end among `count` blocks from index `from`. */
function findMaxUiEndDate(events: readonly Block[], from: number, count: number): DateTime | null {
  let end: DateTime | null = null;
  for (let i = Math.max(0, from); i < Math.min(events.length, from + count); i++) {
    end = end === null ? events[i].uiEndTime : latest(end, events[i].uiEndTime);
  }
  return end;
}

function findMaxUiEndDateWithinAdjacent(events: readonly Block[], index: number): DateTime {
  const block = events[index];
  const from = index - block.positionWithinAdjacentEvents;
  return findMaxUiEndDate(events, from, block.adjacentEventsCount + 1) ?? block.uiEndTime;
}

/** The sleep's group's first block and the index the walk back starts from; null when there is none. */
function getInitialWakeUpEventAndPreviousIndex(
  events: readonly Block[],
  index: number,
  sleep: Block,
): { anchor: Block; previous: number } | null {
  const position = sleep.positionWithinAdjacentEvents;
  const anchor = position > 0 ? events[index - position] : sleep;
  const previous = index - position - 1;
  return anchor && previous >= 0 ? { anchor, previous } : null;
}

interface WakeWindows {
  bestId: string | null;
  candidates: WakeWindowAppModel[];
}

/** The gaps before the sleep, walking back to the previous sleep; each candidate longer than the last. */
function findWakeWindows(events: readonly Block[], sleep: Block): WakeWindows {
  const none: WakeWindows = { bestId: null, candidates: [] };
  const index = events.findIndex((block) => block.event.id === sleep.event.id);
  if (index <= 0) return none;
  const start = getInitialWakeUpEventAndPreviousIndex(events, index, sleep);
  if (!start) return none;
  let { anchor } = start;
  let best = 0;
  let bestId: string | null = null;
  const candidates: WakeWindowAppModel[] = [];
  const add = (minutes: number, from: DateTime, to: DateTime) => {
    const candidate = new WakeWindowAppModel(minutes, from, to);
    candidates.push(candidate);
    best = minutes;
    bestId = candidate.id;
  };
  for (let i = start.previous; i >= 0; i--) {
    const visited = events[i];
    const wakeUp = findMinUiStartDateWithinAdjacent(events, anchor);
    const gap = wholeMinutes(visited.uiEndTime, wakeUp);
    if (gap > shortestWakeWindowMinutes && gap > best) {
      if (visited.adjacentEventsCount < 1) {
        add(gap, visited.uiEndTime, wakeUp);
      } else {
        const groupEnd = findMaxUiEndDateWithinAdjacent(events, i);
        const groupGap = wholeMinutes(groupEnd, wakeUp);
        if (groupGap > shortestWakeWindowMinutes && groupGap > best) add(groupGap, groupEnd, wakeUp);
      }
    }
    anchor = visited;
    if (visited instanceof SleepEventUiModel) break;
  }
  return { bestId, candidates };
}

/** The layout operations of the time line; side-effect free except for sorting the list they are given. */
export const ScheduleUiHelper = {
  /**
   * Sorts the day's blocks (in place) by shown start, builds the overlap groups, folds overlapping
   * feedings and diaper changes, puts each group's primary block first and stamps every block with its
   * place; answers the groups one after another.
   */
  calculateAndSortAdjacentEvents(list: Block[]): Block[] {
    list.sort(byUiStart);
    const groups = calculateNestedAdjacentEvents(list).map((built) => {
      const hasAdjacentPrimaryEvent = built.some((block) => block.isPrimaryEvent);
      let group = groupEventsOfType(built, (block) => block instanceof BaseFeedingEventUiModel);
      group = groupEventsOfType(group, (block) => block instanceof DiaperEventUiModel);
      const primary = group.find((block) => block.isPrimaryEvent);
      group = [...group].sort(byUiStart);
      if (primary) group = [primary, ...group.filter((block) => block !== primary)];
      const adjacentEventIds = group.map((block) => block.event.id);
      return group.map((block, position) =>
        block.copyWith({
          positionWithinAdjacentEvents: position,
          adjacentEventsCount: group.length - 1,
          hasAdjacentPrimaryEvent,
          adjacentEventIds,
        }),
      );
    });
    return groups.flat();
  },

  /**
   * The wake window to draw before `sleep`: the longest gap on the walk back to the previous sleep, or the
   * next longest when a window with that id was already placed for an earlier sleep; null when none is left.
   */
  findMaxAvailableWakeWindow(
    events: readonly Block[],
    sleep: Block,
    placed: readonly ScheduleWakeWindowUiModel[],
  ): WakeWindowAppModel | null {
    const found = findWakeWindows(events, sleep);
    let candidates = found.candidates;
    let choice = candidates.find((candidate) => candidate.id === found.bestId) ?? null;
    while (choice !== null && placed.some((window) => window.id === choice!.id)) {
      const taken = choice.id;
      candidates = candidates.filter((candidate) => candidate.id !== taken);
      choice = candidates.reduce<WakeWindowAppModel | null>(
        (most, candidate) =>
          most === null || candidate.durationMinutes > most.durationMinutes ? candidate : most,
        null,
      );
    }
    return choice;
  },

  getScheduleTopOffsetByDate(time: DateTime, options: { scale?: number } = {}): number {
    return topOffsetOf(time, options.scale ?? 1);
  },

  /** Close to, not exactly, the inverse of the offset rule; the last pixels give hour 24. */
  getScheduleTimeByTopOffset(offset: number, scale: number): ScheduleTimeOfDay {
    return timeAtTopOffset(offset, scale);
  },
};

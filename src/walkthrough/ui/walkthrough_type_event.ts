import {
  InsightsWalkthroughStepTapEvent,
  InsightsWalkthroughStepViewEvent,
  KnowledgeWalkthroughStepTapEvent,
  KnowledgeWalkthroughStepViewEvent,
  ScheduleWalkthroughStepTapEvent,
  ScheduleWalkthroughStepViewEvent,
  SleepPlanWalkthroughStepTapEvent,
  SleepPlanWalkthroughStepViewEvent,
} from '../../core/analytics/home_events';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { Log } from '../../core/log/log';

/** The tour families, each with its own pair of analytics events. */
export enum WalkthroughTypeEvent {
  schedule = 'schedule',
  sleepPlan = 'sleepPlan',
  knowledgeCenter = 'knowledgeCenter',
  insights = 'insights',
}

const viewEvents = {
  [WalkthroughTypeEvent.schedule]: ScheduleWalkthroughStepViewEvent,
  [WalkthroughTypeEvent.sleepPlan]: SleepPlanWalkthroughStepViewEvent,
  [WalkthroughTypeEvent.knowledgeCenter]: KnowledgeWalkthroughStepViewEvent,
  [WalkthroughTypeEvent.insights]: InsightsWalkthroughStepViewEvent,
};

const tapEvents = {
  [WalkthroughTypeEvent.schedule]: ScheduleWalkthroughStepTapEvent,
  [WalkthroughTypeEvent.sleepPlan]: SleepPlanWalkthroughStepTapEvent,
  [WalkthroughTypeEvent.knowledgeCenter]: KnowledgeWalkthroughStepTapEvent,
  [WalkthroughTypeEvent.insights]: InsightsWalkthroughStepTapEvent,
};

function send(event: SegmentEvent): void {
  SegmentLogger.instance
    .trackEvent(event)
    .catch((error: unknown) => Log.e(`tracking ${event.name} failed`, { ex: error }));
}

/** A tour step was shown: its copy (the title as shown, else the text) and its number ("1" to "3"). */
export function trackShowTooltip(copy: string, step: string, family: WalkthroughTypeEvent): void {
  send(new viewEvents[family](copy, Number(step)));
}

/** A step's button was tapped: its text as shown, or "Right arrow" / "Left arrow". */
export function trackTapTooltip(copy: string, submission: string, family: WalkthroughTypeEvent): void {
  send(new tapEvents[family](copy, submission));
}

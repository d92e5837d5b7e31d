/*
 * Turns a tap on a mini-course pill into one of three results: the locked popup, the daily-limit
 * popup or the caller's onTap. The course's state decides both the look and the first check, while
 * MiniCourseCubit supplies the limit texts, their rotation and today's skip. The limit popup
 * receives onTap as its open callback and runs it after "continue anyway". Analytics calls are not
 * awaited by the popups, and their failures end in the log.
 */
import type { CSSProperties } from 'react';
import type { SleepPlanMiniCourseAppModel } from '../../cms_data/data/sleep_plan_mini_course_app_model';
import { SleepPlanMiniCourseState } from '../../cms_data/data/sleep_plan_mini_course_state';
import { CustomAnalyticsEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { AppNotificationDialog } from '../../core/common_ui/dialogs/app_notification_dialog';
import { AppNotificationDialogButtonUiModel } from '../../core/common_ui/dialogs/app_notification_dialog_button_ui_model';
import { SvgImage } from '../../core/common_ui/svg_image';
import { DI } from '../../core/di/di';
import { Assets } from '../../core/gen/assets';
import type { SvgGenImage } from '../../core/gen/svg_gen_image';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { argbToCss } from '../../core/res/argb_to_css';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { useCubit } from '../../platform/bloc/cubit_react';
import { MiniCourseCubit } from '../bloc/mini_course_cubit';
import type { SleepPlanMiniCourseUiModel } from './sleep_plan_mini_course_ui_model';

const nameCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const raisedShadow = '0 1px 3px rgba(25, 45, 95, 0.2)';

/**
 * Takes the label first and returns the handler, so the result can be passed straight to catch.
 * The handler doesn't rethrow, so a then chained after that catch still runs.
 */
const logFailure = (what: string) => (error: unknown) =>
  Log.e(`${what} failed: ${String(error)}`, { ex: error });

export interface SleepPlanMiniCourseWidgetProps {
  uiModel: SleepPlanMiniCourseUiModel;
  /** A tile of a step that is neither active nor completed. */
  isFutureStep: boolean;
  /** Full width when absent. */
  width?: number;
  /**
   * Not called for a locked course; once the daily-limit popup is shown, only its continue-anyway
   * answer leads here.
   */
  onTap: () => void;
}

/**
 * A rejection is passed on, so a caller that doesn't await the promise has to attach its own
 * catch.
 */
function track(name: string, properties: Record<string, string>): Promise<void> {
  return SegmentLogger.instance.trackEvent(new CustomAnalyticsEvent(name, properties));
}

const closeDialog = () => DI.getSingleton(NavigationService).pop();

/** Sends the daily-limit popup's answer; a failure is logged and the answer's action goes on. */
async function _trackCourseLimitPopupButtonTap(
  course: SleepPlanMiniCourseAppModel,
  headline: string,
  submission: string,
): Promise<void> {
  try {
    await track('daily_course_limit_popup_submit', {
      course_name: course.courseName,
      popup_headline: headline,
      popup_submission: submission,
    });
  } catch (error) {
    Log.e(`tracking the limit popup answer failed: ${String(error)}`, { ex: error });
  }
}

function showLockedPopup(course: SleepPlanMiniCourseAppModel): void {
  void track('tap_on_inactive_course', {
    course_name: course.courseName,
    limitation_type: 'Future course',
  }).catch(logFailure('tap_on_inactive_course'));
  const strings = AppStrings.sleepPlan;
  // The button closes the dialog through closesDialog, so it needs no onTap, and no answer is
  // tracked.
  void new AppNotificationDialog({
    title: strings.notYetButSoon,
    description: strings.completePreviousMinicourse,
    buttons: [
      AppNotificationDialogButtonUiModel.of({ text: strings.gotIt, minWidth: 160, closesDialog: true }),
    ],
  }).show();
}

function showLimitPopup(cubit: MiniCourseCubit, course: SleepPlanMiniCourseAppModel, open: () => void): void {
  void track('tap_on_inactive_course', {
    course_name: course.courseName,
    limitation_type: 'Daily limit',
  }).catch(logFailure('tap_on_inactive_course'));
  // The texts are read before the index advances, and both button handlers keep this same object,
  // so the reported headline matches what was on screen. Advancing on show rather than on an
  // answer means a popup that is dismissed still moves the rotation: title1 now, title2 on the
  // next tap.
  const texts = cubit.getCurrentLimitPopupAppModel();
  void cubit.incrementLimitPopupIndex().catch(logFailure('advancing the limit popup'));
  const strings = AppStrings.limitPopup;
  void new AppNotificationDialog({
    title: texts.title,
    description: texts.description,
    buttons: [
      AppNotificationDialogButtonUiModel.of({
        text: strings.gotIt,
        minWidth: 160,
        closesDialog: false,
        // With closesDialog false the handler has to close the popup itself. Tracking starts first
        // but isn't awaited, so a slow call can't hold the popup open. No skip is stored here, so
        // the next tap asks again.
        onTap: () => {
          void _trackCourseLimitPopupButtonTap(course, texts.title, 'Got it');
          closeDialog();
        },
      }),
    ],
    textButtonText: strings.continueAnyway,
    // The popup is popped before the course opens: open waits in a later promise callback, until
    // the save has settled. In the opposite order, the pop could hit the newly opened page instead
    // of the popup.
    onTextButtonTap: () => {
      void _trackCourseLimitPopupButtonTap(course, texts.title, 'Continue anyway');
      closeDialog();
      // The skip date's store answers even when its write fails, so the course opens either way.
      void cubit.saveLimitPopupSkipDate().catch(logFailure('saving the limit popup skip date')).then(open);
    },
  }).show();
}

/**
 * There is no default case, so under strict null checks a new state without a look here fails to
 * compile.
 */
function looks(state: SleepPlanMiniCourseState, isFutureStep: boolean): CSSProperties {
  const paleBlue = argbToCss(0xffe7f0f6);
  switch (state) {
    case SleepPlanMiniCourseState.available:
      return { background: AppColors.white, boxShadow: raisedShadow };
    case SleepPlanMiniCourseState.inProgress:
      // White, with the half-done fill drawn over it by `ProgressFill`.
      return { background: AppColors.white, boxShadow: raisedShadow };
    case SleepPlanMiniCourseState.completed:
      return { background: paleBlue, boxShadow: 'none' };
    case SleepPlanMiniCourseState.locked:
      // Only locked tiles depend on isFutureStep: 0xffa0c0de in a future step, 0xff8bc5d2
      // otherwise.
      return { background: argbToCss(isFutureStep ? 0xffa0c0de : 0xff8bc5d2), boxShadow: 'none' };
  }
}

/**
 * The fill of a course in progress: the left half of the pill in pale blue with a rounded front, so it
 * reads as a progress bar rather than a pill painted in two colours.
 */
function ProgressFill() {
  // The fill is positioned against the button, whose relative position makes 50% mean half the
  // pill and whose hidden overflow trims it to the rounded shape. The name and icon are also
  // positioned and come later in the markup, so they paint over the fill.
  return (
    <span
      aria-hidden="true"
      data-testid="mini-course-progress"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        width: '50%',
        borderRadius: 24,
        background: argbToCss(0xffe7f0f6),
        boxShadow: `inset -1px 0 0 ${argbToCss(0xffcddfe5)}`,
      }}
    />
  );
}

/**
 * Null tells the widget to leave the icon out. Available and in-progress courses share the active
 * icon, so the fill is what tells them apart.
 */
function iconOf(state: SleepPlanMiniCourseState): SvgGenImage | null {
  if (state === SleepPlanMiniCourseState.locked) return null;
  return state === SleepPlanMiniCourseState.completed
    ? Assets.icons.miniCourseComplete
    : Assets.icons.miniCourseActive;
}

/** The tile's pill: the course name and its state's look; a tap runs the lock and daily-limit checks first. */
export function SleepPlanMiniCourseWidget({
  uiModel,
  isFutureStep,
  width,
  onTap,
}: SleepPlanMiniCourseWidgetProps) {
  const cubit = useCubit(MiniCourseCubit);
  const course = uiModel.miniCourse;
  const icon = iconOf(course.state);
  const tap = () => {
    Log.d(`mini course tapped: state ${course.state}, needsConfirmation ${course.needsConfirmation}`);
    // The lock must be checked first. A locked course that also needs confirmation would otherwise
    // get the limit popup, whose continue-anyway button opens it.
    if (course.state === SleepPlanMiniCourseState.locked) {
      showLockedPopup(course);
      return;
    }
    // The skip is read at tap time rather than during render, so one saved a moment ago counts
    // without a new render.
    if (course.needsConfirmation && !cubit.hasUserSkippedToday()) {
      showLimitPopup(cubit, course, onTap);
      return;
    }
    onTap();
  };
  // The button stays enabled for locked courses because the tap is what brings up the explanation.
  // In the name's span, minWidth 0 lets the flex item shrink below its text width, without which a
  // long name would not be cut with an ellipsis.
  return (
    <button
      type="button"
      data-testid="mini-course-card"
      data-state={course.state}
      onClick={tap}
      style={{
        ...looks(course.state, isFutureStep),
        width: width ?? '100%',
        height: 48,
        flex: 'none',
        border: 'none',
        borderRadius: 24,
        padding: '0 16px 0 20px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
        textAlign: 'left',
        transition: 'box-shadow 200ms',
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      {course.state === SleepPlanMiniCourseState.inProgress ? <ProgressFill /> : null}
      <span
        style={{
          ...nameCss,
          position: 'relative',
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {course.courseName}
      </span>
      {icon ? <SvgImage asset={icon} width={20} height={20} style={{ position: 'relative' }} /> : null}
    </button>
  );
}

/*
 * Builds and shows the home's three popups and links their buttons to the home cubit. Each prompt
 * sends its analytics first, then shows a dialog whose taps call a cubit method. Nothing here is
 * awaited: the methods return void, and the analytics and cubit calls end in a logged failure, so
 * a prompt still opens when tracking fails. The prompts keep no state of their own.
 */
import {
  CustomAnalyticsEvent,
  NameOnlyAnalyticsEvent,
  type SegmentEvent,
} from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { AppNotificationDialog } from '../../core/common_ui/dialogs/app_notification_dialog';
import { AppNotificationDialogButtonUiModel } from '../../core/common_ui/dialogs/app_notification_dialog_button_ui_model';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppStrings } from '../../core/res/app_strings';
import type { AppReviewSurveyMoment } from '../../app_review/data/app_review_survey_moment';
import type { HomeCubit } from '../bloc/home_cubit';
import { TimeZoneDialog } from './time_zone_dialog';

/**
 * Takes the label first and the error later, so the result can be handed straight to catch:
 * logFailure('time-zone update') logs "time-zone update failed: ..." and passes the error on as
 * ex.
 */
const logFailure = (what: string) => (error: unknown) =>
  Log.e(`${what} failed: ${String(error)}`, { ex: error });

function track(event: SegmentEvent): void {
  void SegmentLogger.instance.trackEvent(event).catch(logFailure(event.name));
}

/**
 * The navigation service is looked up at each call, so importing this module does not yet need it
 * to be registered.
 */
const close = () => DI.getSingleton(NavigationService).pop();

/** The home's three prompts, opened by its page's listener. */
export const HomePrompts = {
  timeZone(cubit: HomeCubit, babyName: string): void {
    track(new NameOnlyAnalyticsEvent('time_zone_popup_viewed'));
    void new TimeZoneDialog(
      babyName,
      () => void cubit.onUpdateTimezoneClick().catch(logFailure('time-zone update')),
    ).show({
      barrierDismissible: false,
    });
  },

  notifications(cubit: HomeCubit): void {
    const strings = AppStrings.general;
    track(new NameOnlyAnalyticsEvent('notification_popup_viewed'));
    // The cubit is told that the prompt closed in finally, so it hears of it whichever button was
    // used and also when show() rejects.
    void new AppNotificationDialog({
      title: strings.notificationsPopupTitle,
      description: strings.notificationsPopupDescription,
      buttons: [
        AppNotificationDialogButtonUiModel.of({
          text: strings.notificationsPopupSoundsGood,
          onTap: () => void cubit.onNotificationsApproved().catch(logFailure('allowing notifications')),
          closesDialog: true,
        }),
      ],
      textButtonText: strings.notificationsPopupNotNow,
      // This tap pops the dialog itself before the reminders are switched off, so a slow or
      // failing cubit call does not keep the popup on screen.
      onTextButtonTap: () => {
        close();
        void cubit.onNotificationsNotNow().catch(logFailure('switching the reminders off'));
      },
    })
      .show({ barrierDismissible: false })
      .finally(() => cubit.notificationsPromptClosed());
  },

  /** The rating popup; `buttonsMinWidth` gives both buttons the same least width. */
  appReview(
    cubit: Pick<HomeCubit, 'openAppRating' | 'onCouldBeBetterClick'>,
    moment: AppReviewSurveyMoment,
    { buttonsMinWidth }: { buttonsMinWidth?: number } = {},
  ): void {
    const strings = AppStrings.appReview;
    track(new NameOnlyAnalyticsEvent('in-app-review_popup_viewed'));
    void SegmentLogger.instance.screenView('AppReviewPopup').catch(logFailure('screen view AppReviewPopup'));
    // Builds the tap handler that both buttons share: count the answer, pop the popup, then run
    // the follow-up. The pop comes before then(), so it removes this popup and not something the
    // follow-up opens. Since the handler does the closing, both buttons pass closesDialog as
    // false.
    const answer = (submission: string, then: () => Promise<void>) => () => {
      track(new CustomAnalyticsEvent('in-app-review_popup_clicked', { popup_submission: submission }));
      close();
      void then().catch(logFailure(submission));
    };
    void new AppNotificationDialog({
      title: strings.enjoyingQorSoFar,
      description: strings.yourFeedbackIsImportant,
      buttons: [
        AppNotificationDialogButtonUiModel.of({
          text: strings.iLoveIt,
          minWidth: 160,
          onTap: answer('I love it', () => cubit.openAppRating()),
          closesDialog: false,
        }),
        AppNotificationDialogButtonUiModel.of({
          text: strings.couldBeBetter,
          minWidth: buttonsMinWidth,
          onTap: answer('Could be better', () => cubit.onCouldBeBetterClick(moment)),
          closesDialog: false,
        }),
      ],
    }).show();
  },
};

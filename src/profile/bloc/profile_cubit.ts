import { DateTime } from 'luxon';
import { CustomAnalyticsEvent, NameOnlyAnalyticsEvent } from '../../core/analytics/segment_event';
import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { OnlineCheckerMixin } from '../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { calendarDateText } from '../../core/util/date_texts';
import {
  ChildGenderAnswersExt,
  type ChildGenderAnswers,
} from '../../core/user_info/data/child_gender_answers';
import { Cubit } from '../../platform/bloc/cubit';
import { trackMenuEvent } from '../../settings/bloc/track_menu_event';
import { ZeroDelayTimers } from '../../settings/bloc/zero_delay_timers';
import { UpdateProfileParams } from '../../core/user_info/data/update_profile_params';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import {
  ProfileDataLoadedState,
  ProfileErrorState,
  ProfileInitialState,
  ProfileLoadingState,
  ProfileNoInternetState,
  ProfileSuccessState,
  type ProfileState,
} from './profile_state';

export const profileOpenEvent = 'menu_babyprofile_open';
export const profileChangeEvent = 'menu_babyprofile_change';
export const profileSavedEvent = 'menu_babyprofile_saved';

/** What the form holds when the parent saves. */
export interface ProfileForm {
  name: string;
  gender: ChildGenderAnswers;
  birthdate: Date;
  dueDate: Date;
}

const dayText = (date: Date): string => calendarDateText(DateTime.fromJSDate(date));

/** The fields of a change event, in their order, each as the event shows it. */
const changeFields: readonly [string, (form: ProfileForm) => string][] = [
  ['first name', (form) => form.name],
  ['gender', (form) => ChildGenderAnswersExt.getString(form.gender)],
  ['birth date', (form) => dayText(form.birthdate)],
  ['due date', (form) => dayText(form.dueDate)],
];

/** The baby profile form: the cached values, the save with its analytics, and the refresh after it. */
export class ProfileCubit extends OnlineCheckerMixin(BabyInfoMixin(Cubit<ProfileState>)) {
  private readonly userInfoRepository = DI.getSingleton(UserInfoRepository);
  private readonly timers = new ZeroDelayTimers();

  constructor() {
    super(new ProfileInitialState());
    this.timers.next(() => this.init());
    trackMenuEvent(new NameOnlyAnalyticsEvent(profileOpenEvent));
  }

  private init(): void {
    try {
      this.emit(
        new ProfileDataLoadedState(this.babyName, this.babyGender, this.birthdate, this.originalDueDate),
      );
    } catch (error) {
      Log.e(`reading the baby profile failed: ${String(error)}`, { ex: error });
    }
  }

  onlineCallback(): void {
    this.emit(new ProfileLoadingState());
  }

  offlineCallback(): void {
    this.emit(new ProfileNoInternetState());
  }

  /**
   * Sends all four values; once the backend took them, reports each changed field and the save, refreshes
   * the cached profile and succeeds. Offline nothing is sent and nothing is reported.
   */
  async updateProfile(form: ProfileForm): Promise<void> {
    try {
      const cached: ProfileForm = {
        name: this.babyName,
        gender: this.babyGender,
        birthdate: this.birthdate,
        dueDate: this.originalDueDate,
      };
      const babyId = this.babyId;
      const params = new UpdateProfileParams({
        lastName: form.name,
        gender: form.gender,
        birthdate: form.birthdate,
        originalDueDate: form.dueDate,
      });
      const sent = await this.safeApiCall(() => this.userInfoRepository.updateBabyDetails(babyId, params));
      if (sent !== true) return;
      for (const [field, text] of changeFields) {
        const [oldValue, newValue] = [text(cached), text(form)];
        if (oldValue === newValue) continue;
        trackMenuEvent(
          new CustomAnalyticsEvent(profileChangeEvent, {
            field_changed: field,
            old_value: oldValue,
            new_value: newValue,
          }),
        );
      }
      trackMenuEvent(new NameOnlyAnalyticsEvent(profileSavedEvent));
      await this.userInfoRepository.refresh();
      this.emit(new ProfileSuccessState());
    } catch (error) {
      this.emit(new ProfileErrorState(String(error)));
    }
  }

  override async close(): Promise<void> {
    this.timers.clear();
    await super.close();
  }
}

/** The day `months` calendar months from `today`, keeping the day of the month; a missing day rolls over. */
export function monthsFrom(today: DateTime, months: number): DateTime {
  const total = today.year * 12 + (today.month - 1) + months;
  const year = Math.floor(total / 12);
  const month = total - year * 12 + 1;
  return DateTime.local(year, month, 1).plus({ days: today.day - 1 });
}

/** The birth dates the form offers: 25 months back to 9 months ahead of today. */
export function birthDateRange(today: DateTime = DateTime.local().startOf('day')) {
  return { first: monthsFrom(today, -25), last: monthsFrom(today, 9) };
}

/** The due dates the form offers: 28 days before to 126 days after the chosen birth date. */
export function dueDateRange(birthdate: DateTime) {
  const day = birthdate.startOf('day');
  return { first: day.minus({ days: 28 }), last: day.plus({ days: 126 }) };
}

/** Whether the due date lies in the range of the birth date (a birth date picked later can leave it out). */
export function isDueDateInRange(birthdate: DateTime, dueDate: DateTime): boolean {
  const { first, last } = dueDateRange(birthdate);
  const day = dueDate.startOf('day');
  return day >= first && day <= last;
}

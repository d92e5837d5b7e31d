import { DateTime } from 'luxon';
import { calendarDateText } from '../../util/date_texts';
import type { ChildGenderAnswers } from './child_gender_answers';
import { type SleepingMethod, SleepingMethodExt } from './sleeping_method';
import { UpdateUserParams } from './update_user_params';

export interface UpdateProfileFields {
  lastName?: string | null;
  gender?: ChildGenderAnswers | null;
  birthdate?: Date | null;
  originalDueDate?: Date | null;
  sleepingMethod?: SleepingMethod | null;
}

const dateText = (date: Date): string => calendarDateText(DateTime.fromJSDate(date));

/** Changes the baby's details; only the values that are set are sent. */
export class UpdateProfileParams extends UpdateUserParams {
  constructor(readonly fields: UpdateProfileFields) {
    super();
  }

  toJson(): Record<string, unknown> {
    const { lastName, gender, birthdate, originalDueDate, sleepingMethod } = this.fields;
    const json: Record<string, unknown> = {};
    if (lastName != null) json['lastName'] = lastName;
    if (gender != null) json['gender'] = gender;
    if (birthdate != null) json['birthdate'] = dateText(birthdate);
    if (originalDueDate != null) json['originalDueDate'] = dateText(originalDueDate);
    if (sleepingMethod != null) json['sleepingMethod'] = SleepingMethodExt.wire(sleepingMethod);
    return json;
  }
}

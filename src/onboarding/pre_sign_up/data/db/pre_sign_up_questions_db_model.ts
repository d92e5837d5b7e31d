import type { QuestionRecord } from '../../../data/db/question_db_model';
import { DbRecordReader } from '../../../data/db/db_record_reader';
import { BarriersToBetterSleepQuestionDBModel } from '../../../data/db/barriers_to_better_sleep_question_db_model';
import { ChildGenderQuestionDBModel } from './child_gender_question_db_model';
import { DateTimeQuestionDBModel } from '../../../data/db/date_time_question_db_model';
import { FreeTextQuestionDBModel } from './free_text_question_db_model';
import { SleepSpaceAccessoriesQuestionDBModel } from '../../../data/db/sleep_space_accessories_question_db_model';
import { SleepSpaceBedTypeQuestionDBModel } from '../../../data/db/sleep_space_bed_type_question_db_model';
import { SleepSpaceHumidifierQuestionDBModel } from '../../../data/db/sleep_space_humidifier_question_db_model';
import { SleepSpaceLightQuestionDBModel } from '../../../data/db/sleep_space_light_question_db_model';
import { SleepSpaceRoomSharingQuestionDBModel } from '../../../data/db/sleep_space_room_sharing_question_db_model';
import { SleepSpaceSoundQuestionDBModel } from '../../../data/db/sleep_space_sound_question_db_model';
import { SupportToFallAsleepQuestionDBModel } from '../../../data/db/support_to_fall_asleep_question_db_model';
import { WhatIsMyRoleQuestionDBModel } from './what_is_my_role_question_db_model';
import { WhyNuvessaQuestionDBModel } from './why_nuvessa_question_db_model';

/** The fields of a PreSignUpQuestionsDBModel; each is a whole question record or absent (null). */
export interface PreSignUpQuestionsFields {
  whyNuvessa?: WhyNuvessaQuestionDBModel | null;
  whatIsMyRole?: WhatIsMyRoleQuestionDBModel | null;
  childName?: FreeTextQuestionDBModel | null;
  childGender?: ChildGenderQuestionDBModel | null;
  childBirthDate?: DateTimeQuestionDBModel | null;
  childDueDate?: DateTimeQuestionDBModel | null;
  barriersToBetterSleep?: BarriersToBetterSleepQuestionDBModel | null;
  sleepSpaceLight?: SleepSpaceLightQuestionDBModel | null;
  sleepSpaceSound?: SleepSpaceSoundQuestionDBModel | null;
  sleepSpaceHumidifier?: SleepSpaceHumidifierQuestionDBModel | null;
  sleepSpaceRoomSharing?: SleepSpaceRoomSharingQuestionDBModel | null;
  sleepSpaceBedType?: SleepSpaceBedTypeQuestionDBModel | null;
  sleepSpaceAccessories?: SleepSpaceAccessoriesQuestionDBModel | null;
  supportToFallAsleep?: SupportToFallAsleepQuestionDBModel | null;
}

export type PreSignUpQuestionsRecord = { [K in keyof PreSignUpQuestionsFields]-?: QuestionRecord | null };

/**
 * The answers given before sign-up. Version 4 also keeps the sleep challenges, the sleep space and the
 * support to fall asleep here; version 3 asks those after sign-up and leaves them absent here.
 */
export class PreSignUpQuestionsDBModel {
  whyNuvessa: WhyNuvessaQuestionDBModel | null;
  whatIsMyRole: WhatIsMyRoleQuestionDBModel | null;
  childName: FreeTextQuestionDBModel | null;
  childGender: ChildGenderQuestionDBModel | null;
  childBirthDate: DateTimeQuestionDBModel | null;
  childDueDate: DateTimeQuestionDBModel | null;
  barriersToBetterSleep: BarriersToBetterSleepQuestionDBModel | null;
  sleepSpaceLight: SleepSpaceLightQuestionDBModel | null;
  sleepSpaceSound: SleepSpaceSoundQuestionDBModel | null;
  sleepSpaceHumidifier: SleepSpaceHumidifierQuestionDBModel | null;
  sleepSpaceRoomSharing: SleepSpaceRoomSharingQuestionDBModel | null;
  sleepSpaceBedType: SleepSpaceBedTypeQuestionDBModel | null;
  sleepSpaceAccessories: SleepSpaceAccessoriesQuestionDBModel | null;
  supportToFallAsleep: SupportToFallAsleepQuestionDBModel | null;

  constructor(fields: PreSignUpQuestionsFields = {}) {
    this.whyNuvessa = fields.whyNuvessa ?? null;
    this.whatIsMyRole = fields.whatIsMyRole ?? null;
    this.childName = fields.childName ?? null;
    this.childGender = fields.childGender ?? null;
    this.childBirthDate = fields.childBirthDate ?? null;
    this.childDueDate = fields.childDueDate ?? null;
    this.barriersToBetterSleep = fields.barriersToBetterSleep ?? null;
    this.sleepSpaceLight = fields.sleepSpaceLight ?? null;
    this.sleepSpaceSound = fields.sleepSpaceSound ?? null;
    this.sleepSpaceHumidifier = fields.sleepSpaceHumidifier ?? null;
    this.sleepSpaceRoomSharing = fields.sleepSpaceRoomSharing ?? null;
    this.sleepSpaceBedType = fields.sleepSpaceBedType ?? null;
    this.sleepSpaceAccessories = fields.sleepSpaceAccessories ?? null;
    this.supportToFallAsleep = fields.supportToFallAsleep ?? null;
  }

  /** Absent questions are written as absent. */
  toRecord(): PreSignUpQuestionsRecord {
    return {
      whyNuvessa: this.whyNuvessa?.toRecord() ?? null,
      whatIsMyRole: this.whatIsMyRole?.toRecord() ?? null,
      childName: this.childName?.toRecord() ?? null,
      childGender: this.childGender?.toRecord() ?? null,
      childBirthDate: this.childBirthDate?.toRecord() ?? null,
      childDueDate: this.childDueDate?.toRecord() ?? null,
      barriersToBetterSleep: this.barriersToBetterSleep?.toRecord() ?? null,
      sleepSpaceLight: this.sleepSpaceLight?.toRecord() ?? null,
      sleepSpaceSound: this.sleepSpaceSound?.toRecord() ?? null,
      sleepSpaceHumidifier: this.sleepSpaceHumidifier?.toRecord() ?? null,
      sleepSpaceRoomSharing: this.sleepSpaceRoomSharing?.toRecord() ?? null,
      sleepSpaceBedType: this.sleepSpaceBedType?.toRecord() ?? null,
      sleepSpaceAccessories: this.sleepSpaceAccessories?.toRecord() ?? null,
      supportToFallAsleep: this.supportToFallAsleep?.toRecord() ?? null,
    };
  }

  /** Absent questions read as absent, never as empty records. */
  static fromRecord(raw: unknown): PreSignUpQuestionsDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new PreSignUpQuestionsDBModel({
      whyNuvessa: WhyNuvessaQuestionDBModel.fromRecord(fields.whyNuvessa),
      whatIsMyRole: WhatIsMyRoleQuestionDBModel.fromRecord(fields.whatIsMyRole),
      childName: FreeTextQuestionDBModel.fromRecord(fields.childName),
      childGender: ChildGenderQuestionDBModel.fromRecord(fields.childGender),
      childBirthDate: DateTimeQuestionDBModel.fromRecord(fields.childBirthDate),
      childDueDate: DateTimeQuestionDBModel.fromRecord(fields.childDueDate),
      barriersToBetterSleep: BarriersToBetterSleepQuestionDBModel.fromRecord(fields.barriersToBetterSleep),
      sleepSpaceLight: SleepSpaceLightQuestionDBModel.fromRecord(fields.sleepSpaceLight),
      sleepSpaceSound: SleepSpaceSoundQuestionDBModel.fromRecord(fields.sleepSpaceSound),
      sleepSpaceHumidifier: SleepSpaceHumidifierQuestionDBModel.fromRecord(fields.sleepSpaceHumidifier),
      sleepSpaceRoomSharing: SleepSpaceRoomSharingQuestionDBModel.fromRecord(fields.sleepSpaceRoomSharing),
      sleepSpaceBedType: SleepSpaceBedTypeQuestionDBModel.fromRecord(fields.sleepSpaceBedType),
      sleepSpaceAccessories: SleepSpaceAccessoriesQuestionDBModel.fromRecord(fields.sleepSpaceAccessories),
      supportToFallAsleep: SupportToFallAsleepQuestionDBModel.fromRecord(fields.supportToFallAsleep),
    });
  }
}

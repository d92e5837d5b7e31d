import type { QuestionRecord } from '../../../data/db/question_db_model';
import { DbRecordReader } from '../../../data/db/db_record_reader';
import { BarriersToBetterSleepQuestionDBModel } from '../../../data/db/barriers_to_better_sleep_question_db_model';
import { FamiliarityWithBabySleepQuestionDBModel } from './familiarity_with_baby_sleep_question_db_model';
import { NapDurationQuestionDBModel } from './nap_duration_question_db_model';
import { NumberQuestionDBModel } from './number_question_db_model';
import { NumberV3QuestionDBModel } from './number_v3_question_db_model';
import { OtherInterestTopicsQuestionDBModel } from './other_interest_topics_question_db_model';
import { SleepSpaceAccessoriesQuestionDBModel } from '../../../data/db/sleep_space_accessories_question_db_model';
import { SleepSpaceBedTypeQuestionDBModel } from '../../../data/db/sleep_space_bed_type_question_db_model';
import { SleepSpaceHumidifierQuestionDBModel } from '../../../data/db/sleep_space_humidifier_question_db_model';
import { SleepSpaceLightQuestionDBModel } from '../../../data/db/sleep_space_light_question_db_model';
import { SleepSpaceRoomSharingQuestionDBModel } from '../../../data/db/sleep_space_room_sharing_question_db_model';
import { SleepSpaceSoundQuestionDBModel } from '../../../data/db/sleep_space_sound_question_db_model';
import { SupportToFallAsleepQuestionDBModel } from '../../../data/db/support_to_fall_asleep_question_db_model';
import { TimeOfDayQuestionDBModel } from './time_of_day_question_db_model';

/** The fields of a PostSignUpQuestionsDBModel; each is a whole question record or absent (null). */
export interface PostSignUpQuestionsFields {
  barriersToBetterSleep?: BarriersToBetterSleepQuestionDBModel | null;
  whenNightSleepTime?: TimeOfDayQuestionDBModel | null;
  wakeUpTime?: TimeOfDayQuestionDBModel | null;
  napsNumber?: NumberQuestionDBModel | null;
  napsV3Number?: NumberV3QuestionDBModel | null;
  napMorningDuration?: NapDurationQuestionDBModel | null;
  napAfternoonDuration?: NapDurationQuestionDBModel | null;
  sleepSpaceLight?: SleepSpaceLightQuestionDBModel | null;
  sleepSpaceSound?: SleepSpaceSoundQuestionDBModel | null;
  sleepSpaceHumidifier?: SleepSpaceHumidifierQuestionDBModel | null;
  sleepSpaceRoomSharing?: SleepSpaceRoomSharingQuestionDBModel | null;
  sleepSpaceBedType?: SleepSpaceBedTypeQuestionDBModel | null;
  sleepSpaceAccessories?: SleepSpaceAccessoriesQuestionDBModel | null;
  supportToFallAsleep?: SupportToFallAsleepQuestionDBModel | null;
  napDuration?: NapDurationQuestionDBModel | null;
  familiarityWithBabySleep?: FamiliarityWithBabySleepQuestionDBModel | null;
  otherInterestTopics?: OtherInterestTopicsQuestionDBModel | null;
}

export type PostSignUpQuestionsRecord = { [K in keyof PostSignUpQuestionsFields]-?: QuestionRecord | null };

/**
 * The answers given after sign-up. Version 3 also keeps the sleep challenges, the sleep space and the
 * support to fall asleep here; version 4 keeps those before sign-up and adds the familiarity and
 * other-topics questions.
 */
export class PostSignUpQuestionsDBModel {
  barriersToBetterSleep: BarriersToBetterSleepQuestionDBModel | null;
  whenNightSleepTime: TimeOfDayQuestionDBModel | null;
  wakeUpTime: TimeOfDayQuestionDBModel | null;
  napsNumber: NumberQuestionDBModel | null;
  napsV3Number: NumberV3QuestionDBModel | null;
  napMorningDuration: NapDurationQuestionDBModel | null;
  napAfternoonDuration: NapDurationQuestionDBModel | null;
  sleepSpaceLight: SleepSpaceLightQuestionDBModel | null;
  sleepSpaceSound: SleepSpaceSoundQuestionDBModel | null;
  sleepSpaceHumidifier: SleepSpaceHumidifierQuestionDBModel | null;
  sleepSpaceRoomSharing: SleepSpaceRoomSharingQuestionDBModel | null;
  sleepSpaceBedType: SleepSpaceBedTypeQuestionDBModel | null;
  sleepSpaceAccessories: SleepSpaceAccessoriesQuestionDBModel | null;
  supportToFallAsleep: SupportToFallAsleepQuestionDBModel | null;
  napDuration: NapDurationQuestionDBModel | null;
  familiarityWithBabySleep: FamiliarityWithBabySleepQuestionDBModel | null;
  otherInterestTopics: OtherInterestTopicsQuestionDBModel | null;

  constructor(fields: PostSignUpQuestionsFields = {}) {
    this.barriersToBetterSleep = fields.barriersToBetterSleep ?? null;
    this.whenNightSleepTime = fields.whenNightSleepTime ?? null;
    this.wakeUpTime = fields.wakeUpTime ?? null;
    this.napsNumber = fields.napsNumber ?? null;
    this.napsV3Number = fields.napsV3Number ?? null;
    this.napMorningDuration = fields.napMorningDuration ?? null;
    this.napAfternoonDuration = fields.napAfternoonDuration ?? null;
    this.sleepSpaceLight = fields.sleepSpaceLight ?? null;
    this.sleepSpaceSound = fields.sleepSpaceSound ?? null;
    this.sleepSpaceHumidifier = fields.sleepSpaceHumidifier ?? null;
    this.sleepSpaceRoomSharing = fields.sleepSpaceRoomSharing ?? null;
    this.sleepSpaceBedType = fields.sleepSpaceBedType ?? null;
    this.sleepSpaceAccessories = fields.sleepSpaceAccessories ?? null;
    this.supportToFallAsleep = fields.supportToFallAsleep ?? null;
    this.napDuration = fields.napDuration ?? null;
    this.familiarityWithBabySleep = fields.familiarityWithBabySleep ?? null;
    this.otherInterestTopics = fields.otherInterestTopics ?? null;
  }

  /** Absent questions are written as absent. */
  toRecord(): PostSignUpQuestionsRecord {
    return {
      barriersToBetterSleep: this.barriersToBetterSleep?.toRecord() ?? null,
      whenNightSleepTime: this.whenNightSleepTime?.toRecord() ?? null,
      wakeUpTime: this.wakeUpTime?.toRecord() ?? null,
      napsNumber: this.napsNumber?.toRecord() ?? null,
      napsV3Number: this.napsV3Number?.toRecord() ?? null,
      napMorningDuration: this.napMorningDuration?.toRecord() ?? null,
      napAfternoonDuration: this.napAfternoonDuration?.toRecord() ?? null,
      sleepSpaceLight: this.sleepSpaceLight?.toRecord() ?? null,
      sleepSpaceSound: this.sleepSpaceSound?.toRecord() ?? null,
      sleepSpaceHumidifier: this.sleepSpaceHumidifier?.toRecord() ?? null,
      sleepSpaceRoomSharing: this.sleepSpaceRoomSharing?.toRecord() ?? null,
      sleepSpaceBedType: this.sleepSpaceBedType?.toRecord() ?? null,
      sleepSpaceAccessories: this.sleepSpaceAccessories?.toRecord() ?? null,
      supportToFallAsleep: this.supportToFallAsleep?.toRecord() ?? null,
      napDuration: this.napDuration?.toRecord() ?? null,
      familiarityWithBabySleep: this.familiarityWithBabySleep?.toRecord() ?? null,
      otherInterestTopics: this.otherInterestTopics?.toRecord() ?? null,
    };
  }

  /** Absent questions read as absent, never as empty records. */
  static fromRecord(raw: unknown): PostSignUpQuestionsDBModel | null {
    const fields = DbRecordReader.fields(raw);
    if (!fields) return null;
    return new PostSignUpQuestionsDBModel({
      barriersToBetterSleep: BarriersToBetterSleepQuestionDBModel.fromRecord(fields.barriersToBetterSleep),
      whenNightSleepTime: TimeOfDayQuestionDBModel.fromRecord(fields.whenNightSleepTime),
      wakeUpTime: TimeOfDayQuestionDBModel.fromRecord(fields.wakeUpTime),
      napsNumber: NumberQuestionDBModel.fromRecord(fields.napsNumber),
      napsV3Number: NumberV3QuestionDBModel.fromRecord(fields.napsV3Number),
      napMorningDuration: NapDurationQuestionDBModel.fromRecord(fields.napMorningDuration),
      napAfternoonDuration: NapDurationQuestionDBModel.fromRecord(fields.napAfternoonDuration),
      sleepSpaceLight: SleepSpaceLightQuestionDBModel.fromRecord(fields.sleepSpaceLight),
      sleepSpaceSound: SleepSpaceSoundQuestionDBModel.fromRecord(fields.sleepSpaceSound),
      sleepSpaceHumidifier: SleepSpaceHumidifierQuestionDBModel.fromRecord(fields.sleepSpaceHumidifier),
      sleepSpaceRoomSharing: SleepSpaceRoomSharingQuestionDBModel.fromRecord(fields.sleepSpaceRoomSharing),
      sleepSpaceBedType: SleepSpaceBedTypeQuestionDBModel.fromRecord(fields.sleepSpaceBedType),
      sleepSpaceAccessories: SleepSpaceAccessoriesQuestionDBModel.fromRecord(fields.sleepSpaceAccessories),
      supportToFallAsleep: SupportToFallAsleepQuestionDBModel.fromRecord(fields.supportToFallAsleep),
      napDuration: NapDurationQuestionDBModel.fromRecord(fields.napDuration),
      familiarityWithBabySleep: FamiliarityWithBabySleepQuestionDBModel.fromRecord(
        fields.familiarityWithBabySleep,
      ),
      otherInterestTopics: OtherInterestTopicsQuestionDBModel.fromRecord(fields.otherInterestTopics),
    });
  }
}

/*
 * Turns a stored room-sharing record into a question object: `fromRecord` gets the fields out of
 * the raw value, converts the names and the answered flag, and builds the object through the list
 * model's constructor.
 */
import { SleepSpaceRoomSharingAnswers } from '../answers/sleep_space_room_sharing_answers';
import { DbRecordReader } from './db_record_reader';
import { ListAnswerQuestionDBModel, type ListAnswerInit } from './list_answer_question_db_model';

/** Who shares the baby's room. A stored name that is no member reads as `SleepSpaceRoomSharingAnswers`'s first member. */
export class SleepSpaceRoomSharingQuestionDBModel extends ListAnswerQuestionDBModel<SleepSpaceRoomSharingAnswers> {
  constructor(init: ListAnswerInit<SleepSpaceRoomSharingAnswers> = {}) {
    super(init);
  }

  static fromRecord(raw: unknown): SleepSpaceRoomSharingQuestionDBModel | null {
    const fields = DbRecordReader.fields(raw);
    // Stops before `fields.answers` is touched; the group then holds null for this question.
    if (!fields) return null;
    return new SleepSpaceRoomSharingQuestionDBModel({
      answers: DbRecordReader.members(SleepSpaceRoomSharingAnswers, fields.answers),
      isAnswered: DbRecordReader.flag(fields.isAnswered),
    });
  }
}

import { DbRecordReader } from './db_record_reader';
import type { QuestionRecord } from './question_db_model';

/** A stored question type: written as its record, read back from one (null when absent or unreadable). */
export interface StoredQuestionType {
  fromRecord(raw: unknown): { toRecord(): QuestionRecord } | null;
}

/** The questions of a group: for each field its question type, in stored order. */
export type QuestionGroupSchema = Readonly<Record<string, StoredQuestionType>>;

/** The fields of a group: each a whole question record or absent (null). */
export type QuestionGroupFields<S extends QuestionGroupSchema> = {
  -readonly [K in keyof S]: ReturnType<S[K]['fromRecord']>;
};

/** The stored form of a group: each question's record, an absent question as null. */
export type QuestionGroupRecord<S extends QuestionGroupSchema> = { [K in keyof S]: QuestionRecord | null };

/** The constructor of a group model; `fromRecord` builds the class it is called on. */
export interface QuestionGroupClass<S extends QuestionGroupSchema> {
  new (fields?: Partial<QuestionGroupFields<S>>): QuestionGroupFields<S> & {
    /** Absent questions are written as absent. */
    toRecord(): QuestionGroupRecord<S>;
  };
  /** Absent questions read as absent, never as empty records; null when nothing (or no record) was stored. */
  fromRecord<T>(this: new (fields?: Partial<QuestionGroupFields<S>>) => T, raw: unknown): T | null;
}

/**
 * The base class of a stored group of questions (a part of the questionnaire): one field per question of
 * `schema`, absent (null) unless given, written and read whole in the schema's order.
 */
export function questionGroupDBModel<S extends QuestionGroupSchema>(schema: S): QuestionGroupClass<S> {
  const keys = Object.keys(schema);
  type Question = { toRecord(): QuestionRecord } | null;

  class QuestionGroup {
    constructor(fields: Partial<Record<string, Question>> = {}) {
      const own = this as unknown as Record<string, Question>;
      for (const key of keys) own[key] = fields[key] ?? null;
    }

    toRecord(): Record<string, QuestionRecord | null> {
      const own = this as unknown as Record<string, Question>;
      return Object.fromEntries(keys.map((key) => [key, own[key]?.toRecord() ?? null]));
    }

    static fromRecord<T>(this: new (fields: Record<string, Question>) => T, raw: unknown): T | null {
      const stored = DbRecordReader.fields(raw);
      if (!stored) return null;
      return new this(Object.fromEntries(keys.map((key) => [key, schema[key].fromRecord(stored[key])])));
    }
  }
  // The fields are set from the schema at run time; the class's type names them.
  return QuestionGroup as unknown as QuestionGroupClass<S>;
}

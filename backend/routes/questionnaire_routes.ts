import { randomUUID } from 'node:crypto';
import { requireIdentity } from '../auth_checks';
import { apiPrefixes, type BackendContext, type RouteModule } from '../backend_context';
import {
  BadInput,
  badRequest,
  boolean,
  integer,
  listOf,
  nullable,
  objectOf,
  oneOf,
  optional,
  readInput,
  recordOf,
  serverDateTime,
  text,
} from '../route_support';
import { accountRecord, addBaby, babyGenders, nameText, updateBaby, type BabyRecord } from './user_routes';

/** One accepted upload, as the app sent it (its known fields, in their order). */
export interface QuestionnaireRecord {
  id: string;
  accountId: string;
  type: string;
  version: number;
  body: unknown;
  receivedAt: string;
}

/** The uploads of each type kept per account: the latest ones; an older one is dropped by a new one. */
export const maxQuestionnairesPerType = 10;

interface QuestionnaireRow {
  id: string;
  account_id: string;
  type: string;
  version: number;
  body: string;
  received_at: string;
}

const recordOfRow = (row: QuestionnaireRow): QuestionnaireRecord => ({
  id: row.id,
  accountId: row.account_id,
  type: row.type,
  version: row.version,
  body: JSON.parse(row.body) as unknown,
  receivedAt: row.received_at,
});

/** Every kept upload, oldest first (test support). */
export function questionnaireRecords(ctx: BackendContext): QuestionnaireRecord[] {
  return (ctx.sql('SELECT * FROM questionnaires ORDER BY seq').all() as QuestionnaireRow[]).map(recordOfRow);
}

/** The account's latest upload of `type`, if any. */
export function latestQuestionnaire(
  ctx: BackendContext,
  accountId: string,
  type: string,
): QuestionnaireRecord | undefined {
  const row = ctx
    .sql('SELECT * FROM questionnaires WHERE account_id = ? AND type = ? ORDER BY seq DESC LIMIT 1')
    .get(accountId, type) as QuestionnaireRow | undefined;
  return row && recordOfRow(row);
}

/** Keeps an upload, and of the account's uploads of its type the latest `maxQuestionnairesPerType`. */
function keepQuestionnaire(ctx: BackendContext, record: QuestionnaireRecord): void {
  ctx
    .sql(
      'INSERT INTO questionnaires (id, account_id, type, version, body, received_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      record.id,
      record.accountId,
      record.type,
      record.version,
      JSON.stringify(record.body),
      record.receivedAt,
    );
  ctx
    .sql(
      'DELETE FROM questionnaires WHERE account_id = @account AND type = @type AND seq <= (' +
        'SELECT seq FROM questionnaires WHERE account_id = @account AND type = @type ' +
        'ORDER BY seq DESC LIMIT 1 OFFSET @keep)',
    )
    .run({ account: record.accountId, type: record.type, keep: maxQuestionnairesPerType });
}

const onboardingVersions = [3, 4];

/** An upload: every question holds its answers as a list of texts; the size of each part is bounded. */
const questionnaireBody = objectOf({
  version: integer(1, 100),
  type: oneOf(['ONBOARDING', 'BED_TIME_ROUTINE']),
  clientInfo: optional(nullable(objectOf({ supportsWalkthroughs: boolean }))),
  questions: recordOf(objectOf({ answers: listOf(text({ max: 1000 }), 50) }), 100),
});
type Questions = ReturnType<typeof questionnaireBody>['questions'];

/** The one answer of a question, or a refusal naming it. */
function singleAnswer(questions: Questions, key: string): string {
  const answers = questions[key]?.answers;
  if (answers?.length !== 1) throw new BadInput(`questions.${key} must hold one answer`);
  return answers[0];
}

/** The baby's profile fields from the onboarding answers. */
function babyFromAnswers(questions: Questions): Partial<BabyRecord> {
  const at = (key: string) => `questions.${key}.answers[0]`;
  const lastName = nameText(singleAnswer(questions, 'childName'), at('childName'));
  const gender = oneOf(babyGenders)(singleAnswer(questions, 'childGender'), at('childGender'));
  // The local date at the start of a server date-time ("2024-03-01T10:15:00.000+01:00" gives "2024-03-01").
  const date = (key: string) => serverDateTime(singleAnswer(questions, key), at(key)).substring(0, 10);
  // The times of day the plan reads come as server date-times too; when answered they must be real ones.
  for (const key of ['wakeUpTime', 'whenNightSleepTime']) {
    if (questions[key] !== undefined) serverDateTime(singleAnswer(questions, key), at(key));
  }
  return { lastName, gender, birthdate: date('childBirthDate'), originalDueDate: date('childDueDate') };
}

/**
 * Questionnaire uploads of a signed-in user. The onboarding questionnaire (versions 3 and 4) creates the
 * account's baby from its answers, or updates it when the account already has one; the bedtime routine
 * stores its steps on the baby.
 */
export const questionnaireRoutes: RouteModule = (app, ctx) => {
  app.post(
    `${apiPrefixes.v1}/questionnaires`,
    { preHandler: requireIdentity(ctx) },
    async (request, reply) => {
      const accountId = request.accountId!;
      const account = accountRecord(ctx, accountId);
      if (!account) return badRequest(reply, 'no such account');
      const body = readInput(request.body, questionnaireBody);
      const { version, type, questions } = body;
      const now = ctx.now().toISOString();
      const baby = account.babies[0];
      const record: QuestionnaireRecord = {
        id: randomUUID(),
        accountId,
        type,
        version,
        body,
        receivedAt: now,
      };

      if (type === 'ONBOARDING') {
        if (!onboardingVersions.includes(version)) return badRequest(reply, 'version must be 3 or 4');
        const fields = babyFromAnswers(questions);
        ctx.transaction(() => {
          if (baby) updateBaby(ctx, accountId, baby.id, { ...fields, updatedAt: now });
          else addBaby(ctx, accountId, fields);
          keepQuestionnaire(ctx, record);
        });
      } else {
        if (version !== 1) return badRequest(reply, 'version must be 1');
        if (!baby) return badRequest(reply, 'the account has no baby yet');
        const bedTimeRoutine = [...(questions['bedTimeRoutineSteps']?.answers ?? [])];
        ctx.transaction(() => {
          updateBaby(ctx, accountId, baby.id, { bedTimeRoutine, updatedAt: now });
          keepQuestionnaire(ctx, record);
        });
      }
      return { id: record.id };
    },
  );
};

/** Test controls: the accepted uploads. */
export const questionnaireTestRoutes: RouteModule = (app, ctx) => {
  app.get('/__test/questionnaires', async () => questionnaireRecords(ctx));
};

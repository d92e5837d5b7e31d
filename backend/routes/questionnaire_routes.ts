import { randomUUID } from 'node:crypto';
import { requireIdentity } from '../auth_checks';
import { apiPrefixes, moduleStore, type BackendContext, type RouteModule } from '../backend_context';
import { badRequest, bodyOf, isJsonObject } from '../route_support';
import { accountOf, addBaby, babyGenders, type BabyRecord } from './user_routes';

/** One accepted upload, as the app sent it. */
export interface QuestionnaireRecord {
  id: string;
  accountId: string;
  type: string;
  version: number;
  body: unknown;
  receivedAt: string;
}

export function questionnaireRecords(ctx: BackendContext): QuestionnaireRecord[] {
  return moduleStore(ctx, 'questionnaires', () => [] as QuestionnaireRecord[]);
}

type Questions = Record<string, string[]>;

const onboardingVersions = [3, 4];
/** The local date at the start of a server date-time ("2024-03-01T10:15:00.000+01:00" gives "2024-03-01"). */
const datePrefix = /^(\d{4}-\d{2}-\d{2})T/;

/** Every question as its answer list, or an error text when one is not {"answers": [texts]}. */
function readQuestions(value: unknown): Questions | string {
  if (!isJsonObject(value)) return 'questions must be an object';
  const questions: Questions = {};
  for (const [key, question] of Object.entries(value)) {
    const answers = (question as { answers?: unknown } | null)?.answers;
    if (!Array.isArray(answers) || answers.some((answer) => typeof answer !== 'string')) {
      return `${key} must hold a list of texts under "answers"`;
    }
    questions[key] = answers as string[];
  }
  return questions;
}

/** The baby's profile fields from the onboarding answers, or an error text. */
function babyFromAnswers(questions: Questions): Partial<BabyRecord> | string {
  const single = (key: string) => (questions[key]?.length === 1 ? questions[key][0] : undefined);
  const name = single('childName');
  const gender = single('childGender');
  const birthdate = datePrefix.exec(single('childBirthDate') ?? '')?.[1];
  const dueDate = datePrefix.exec(single('childDueDate') ?? '')?.[1];
  if (name === undefined || name.trim() === '') return 'childName must hold one name';
  if (gender === undefined || !babyGenders.includes(gender)) return 'childGender must hold one gender';
  if (!birthdate) return 'childBirthDate must hold one date-time';
  if (!dueDate) return 'childDueDate must hold one date-time';
  return { lastName: name, gender, birthdate, originalDueDate: dueDate };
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
      const account = accountOf(ctx, accountId);
      if (!account) return badRequest(reply, 'no such account');
      const body = bodyOf(request.body);
      const questions = readQuestions(body['questions']);
      if (typeof questions === 'string') return badRequest(reply, questions);
      const version = body['version'];
      const type = body['type'];
      const now = ctx.now().toISOString();

      if (type === 'ONBOARDING') {
        if (typeof version !== 'number' || !onboardingVersions.includes(version)) {
          return badRequest(reply, 'version must be 3 or 4');
        }
        const fields = babyFromAnswers(questions);
        if (typeof fields === 'string') return badRequest(reply, fields);
        const baby = account.babies[0];
        if (baby) Object.assign(baby, fields, { updatedAt: now });
        else addBaby(ctx, accountId, fields);
      } else if (type === 'BED_TIME_ROUTINE') {
        if (version !== 1) return badRequest(reply, 'version must be 1');
        const baby = account.babies[0];
        if (!baby) return badRequest(reply, 'the account has no baby yet');
        baby.bedTimeRoutine = [...(questions['bedTimeRoutineSteps'] ?? [])];
        baby.updatedAt = now;
      } else {
        return badRequest(reply, 'type must be ONBOARDING or BED_TIME_ROUTINE');
      }

      const record: QuestionnaireRecord = {
        id: randomUUID(),
        accountId,
        type,
        version,
        body: request.body,
        receivedAt: now,
      };
      questionnaireRecords(ctx).push(record);
      return { id: record.id };
    },
  );

  app.get('/__test/questionnaires', async () => questionnaireRecords(ctx));
};

import { DateTime } from 'luxon';
import { issueIdentityToken } from '../backend/auth_checks';
import { accountOf } from '../backend/routes/user_routes';
import type { AppSession } from './harness';

/**
 * Deletes the baby's missed sleeps of yesterday and today (as of the backend's clock), so starting a sleep
 * does not ask for them to be filled in.
 */
export async function deleteMissedSleeps(
  session: AppSession,
  accountId: string,
  zone: string,
): Promise<void> {
  const { backend } = session;
  const babyId = accountOf(backend.ctx, accountId)?.babies[0]?.id ?? '';
  const headers = {
    authorization: `Bearer ${issueIdentityToken(backend.ctx, accountId)}`,
    access_token: 'local-dev-access-token',
  };
  const today = DateTime.fromJSDate(backend.ctx.now()).setZone(zone);
  const period = `periodStart=${today.minus({ days: 1 }).toISODate()}&periodEnd=${today.toISODate()}`;
  const events = `${backend.url}/v3/babies/${babyId}/calendarEvents`;
  const answer = (await (await fetch(`${events}?${period}&missed=true`, { headers })).json()) as {
    allEvents?: { id: string }[];
  };
  if (!answer.allEvents) throw new Error(`missed sleeps answered ${JSON.stringify(answer)}`);
  for (const { id } of answer.allEvents) {
    const deleted = await fetch(`${events}/${id}`, { method: 'DELETE', headers });
    if (!deleted.ok) throw new Error(`deleting ${id} answered ${deleted.status}`);
  }
}

import { DateTime } from 'luxon';
import { backendAccessToken, issueIdentityToken } from '../auth_checks';
import type { BackendContext } from '../backend_context';

/** Test support: posts one calendar event of the baby through the calendar API, as the app would. */
export async function postCalendarEvent(
  backendUrl: string,
  babyId: string,
  identityToken: string,
  zone: string,
  body: object,
): Promise<void> {
  const response = await fetch(`${backendUrl}/v3/babies/${babyId}/calendarEvents`, {
    method: 'POST',
    headers: {
      access_token: backendAccessToken,
      'content-type': 'application/json',
      authorization: `Bearer ${identityToken}`,
      localTimeZone: zone,
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`logging an event failed: ${response.status} ${await response.text()}`);
}

/**
 * Test support: logs, through the calendar API, a night (19:30 to 06:30 with one 20-minute wake-up) and
 * two naps for each of the `days` days before today in `zone`; a night starts on its day.
 */
export async function logSleepsForDays(
  backend: { url: string; ctx: BackendContext },
  account: { accountId: string; babyId: string },
  options: { days: number; zone: string },
): Promise<void> {
  const jwt = issueIdentityToken(backend.ctx, account.accountId);
  const today = DateTime.fromJSDate(backend.ctx.now(), { zone: options.zone }).startOf('day');
  const at = (day: DateTime, hour: number, minute: number) =>
    day.set({ hour, minute }).toFormat("yyyy-MM-dd'T'HH:mm:ss.SSSZZ");
  for (let i = 1; i <= options.days; i++) {
    const day = today.minus({ days: i });
    // Figures vary a little by day, so the bars differ.
    const napEnd = 30 + (i % 4) * 10;
    const sleeps = [
      {
        startTime: at(day, 19, 30),
        endTime: at(day.plus({ days: 1 }), 6, 30 - (i % 3) * 10),
        sleepType: 'NIGHT_SLEEP',
        wakeups: [
          { startTime: at(day.plus({ days: 1 }), 1, 0).slice(0, 19), durationMinutes: 10 + (i % 5) * 10 },
        ],
      },
      { startTime: at(day, 9, 30), endTime: at(day, 10, napEnd), sleepType: 'NAP', wakeups: [] },
      { startTime: at(day, 14, 0), endTime: at(day, 15, 0), sleepType: 'NAP', wakeups: [] },
    ];
    for (const sleep of sleeps) {
      await postCalendarEvent(backend.url, account.babyId, jwt, options.zone, {
        ...sleep,
        type: 'SLEEP',
        isCompleted: true,
      });
    }
  }
}

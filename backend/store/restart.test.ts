// @vitest-environment node
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backendAccessToken } from '../auth_checks';
import { devOneTimeCode } from '../routes/auth_routes';
import { databaseFileName, openDatabase, StoreOpenError } from './database';

// The backend runs in a child process through tsx, which compiles it first.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Two folders above this test file. The child processes run here, so that the relative path
 * "backend/main.ts" and the tsx package resolve.
 */
const root = new URL('../..', import.meta.url).pathname;
type Json = Record<string, unknown>;

/**
 * Each test gets its own folder, while all processes started within one test share it. That is
 * what makes a second startMain a restart on the same data.
 */
let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'backend-data-'));
});
afterEach(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

interface Child {
  /**
   * Resolves once the process has ended, with the signal that ended it, or null when it exited
   * with a code of its own.
   */
  url: string;
  kill(signal: NodeJS.Signals): Promise<NodeJS.Signals | null>;
}

/**
 * Starts `backend/main.ts` in one node process (no tsx launcher in between, so a signal reaches the
 * backend itself) on the data folder; resolves when it listens, or rejects with what it printed.
 */
function startMain(options: { preload?: string; args?: string[] } = {}): Promise<Child> {
  // Placed after tsx and before the script, so the preloaded module has run before main.ts and can
  // patch what the backend is about to use.
  const preload = options.preload ? ['--import', options.preload] : [];
  // Port 0 lets the system pick a free port, which is why the address has to be read from what the
  // backend prints.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      ...preload,
      'backend/main.ts',
      '--port',
      '0',
      '--data',
      dataDir,
      ...(options.args ?? []),
    ],
    { cwd: root, env: { ...process.env, BACKEND_ACCESS_TOKEN: backendAccessToken } },
  );
  let stdout = '';
  let stderr = '';
  // Listens from the start, so an exit before the first output is not missed. Both the rejection
  // below and kill wait on this one promise.
  const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((done) =>
    child.on('exit', (code, signal) => done({ code, signal })),
  );
  return new Promise((resolve, reject) => {
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      // Matched against everything printed so far, since a chunk may end in the middle of the
      // line.
      const url = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(stdout)?.[1];
      if (url) {
        resolve({
          url,
          kill: async (signal) => {
            child.kill(signal);
            // Waiting for the exit keeps two processes off the same database file when a test
            // restarts the backend straight away.
            return (await ended).signal;
          },
        });
      }
    });
    // This also runs when a listening backend is ended later, where it changes nothing, because a
    // settled promise ignores a further reject.
    void ended.then(({ code }) => reject(new Error(`ended with ${code}: ${stdout}${stderr}`)));
  });
}

/** Runs `backend/main.ts` on the data folder to its end; what it printed and its exit code. */
async function runMainToEnd(): Promise<{ code: number | null; stdout: string; stderr: string }> {
  // Meant for starts that fail: a backend that did listen would never exit by itself, and the test
  // would run into its timeout.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'backend/main.ts', '--port', '0', '--data', dataDir],
    {
      cwd: root,
    },
  );
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const code = await new Promise<number | null>((done) => child.on('exit', (exit) => done(exit)));
  return { code, stdout, stderr };
}

async function call(backend: Child, method: string, path: string, jwt?: string, body?: unknown) {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      access_token: backendAccessToken,
      'content-type': 'application/json',
      localTimeZone: 'Europe/Berlin',
      ...(jwt ? { authorization: `Bearer ${jwt}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // JSON.parse throws on an empty string, so an answer without a body becomes null.
  return { status: response.status, body: (text === '' ? null : JSON.parse(text)) as Json };
}

async function ok(answer: Promise<{ status: number; body: Json }>): Promise<Json> {
  const { status, body } = await answer;
  expect(status, JSON.stringify(body)).toBe(200);
  return body;
}

/**
 * Counted from the real clock, because the backend is a separate process here and its time is not
 * set by the test.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
const email = 'anna@example.com';
const password = 'correct horse';

/** An account signed in through the API, with its baby; the identity tokens of its session. */
async function signedUp(backend: Child) {
  const registration = await ok(
    call(backend, 'POST', '/v1/auth/register', undefined, {
      email,
      password,
      nickname: 'Anna',
      country_code: 'GB',
      phone_number: '+447700900123',
      opt_ins: [],
    }),
  );
  const { token: customToken } = await ok(
    call(backend, 'POST', '/v1/auth/twoFactorCompleteSetup', registration['token'] as string, {
      verification_code: devOneTimeCode,
    }),
  );
  const session = await ok(
    call(backend, 'POST', '/__identity/signInWithCustomToken', undefined, { token: customToken }),
  );
  const jwt = session['idToken'] as string;
  await ok(
    call(backend, 'POST', '/v1/questionnaires', jwt, {
      version: 4,
      type: 'ONBOARDING',
      questions: {
        childName: { answers: ['Noa'] },
        childGender: { answers: ['Female'] },
        childBirthDate: { answers: ['2024-01-01T10:00:00.000Z'] },
        childDueDate: { answers: ['2024-01-01T10:00:00.000Z'] },
      },
    }),
  );
  // Read after the onboarding upload, so the account includes its baby. The whole answer is
  // returned for comparison with what a restarted backend gives.
  const account = await ok(call(backend, 'GET', '/v1/user/account', jwt));
  const babyId = (account['babies'] as Json[])[0]['id'] as string;
  return { jwt, refreshToken: session['refreshToken'] as string, babyId, account };
}

const timer = {
  nursingEndSide: null,
  leftStartedAt: '2024-05-01T10:00:00',
  rightStartedAt: null,
  lastUpdatedAt: '2024-05-01T10:00:00',
  rightDuration: 0,
  leftDuration: 30,
  rightState: 'INITIAL',
  leftState: 'RUNNING',
};

/**
 * With this query the tests expect stored events only: an empty list for a baby without any, and
 * no suggested ones beside a stored sleep.
 */
const storedEventIds = (backend: Child, babyId: string, jwt: string) =>
  ok(call(backend, 'GET', `/v3/babies/${babyId}/calendarEvents?ignoreDefaultDates=1`, jwt)).then((day) =>
    (day['allEvents'] as Json[]).map((event) => event['id']),
  );

describe('the backend on a data folder', () => {
  it('keeps what it answered through a SIGKILL: the account, its sleep, its nursing timer and its session', async () => {
    const first = await startMain();
    const { jwt, refreshToken, babyId, account } = await signedUp(first);
    const sleep = await ok(
      call(first, 'POST', `/v3/babies/${babyId}/calendarEvents`, jwt, {
        type: 'SLEEP',
        startTime: minutesAgo(180),
        endTime: minutesAgo(120),
      }),
    );
    // The answer to a new event lists the day's suggestions as well. The stored sleep is the one
    // whose id lacks the "suggested-" prefix.
    const sleepId = (sleep['allEvents'] as Json[]).find((e) => !String(e['id']).startsWith('suggested-'))![
      'id'
    ];
    await ok(call(first, 'PUT', `/v3/babies/${babyId}/nursingTimer`, jwt, timer));
    // A process cannot catch SIGKILL, so no shutdown code gets to save anything: what the second
    // process finds was stored before the kill. The returned signal proves that the process did
    // not end in some other way.
    expect(await first.kill('SIGKILL')).toBe('SIGKILL');

    const second = await startMain();
    try {
      // The same identity token still works: its signing key outlived the process.
      expect(await ok(call(second, 'GET', '/v1/user/account', jwt))).toEqual(account);
      expect(await storedEventIds(second, babyId, jwt)).toEqual([sleepId]);
      // The timer comes back exactly as sent, although its left side is RUNNING: the stored
      // durations do not grow with the time that has passed.
      expect(await ok(call(second, 'GET', `/v3/babies/${babyId}/nursingTimer`, jwt))).toEqual(timer);
      const refreshed = await ok(call(second, 'POST', '/__identity/token', undefined, { refreshToken }));
      expect((await call(second, 'GET', '/v1/user/account', refreshed['idToken'] as string)).status).toBe(
        200,
      );
      // Signing in with the password shows that the credentials were stored too, beyond the
      // session's tokens.
      const signIn = await ok(call(second, 'POST', '/v1/auth/login', undefined, { email, password }));
      expect(signIn['id']).toBe(account['accountId']);
    } finally {
      // In a finally block, so that a failed expectation does not leave a process running on a
      // folder that afterEach removes.
      await second.kill('SIGTERM');
    }
  });

  it('keeps all or none of a bulk confirm that a SIGKILL cuts in the middle', async () => {
    const first = await startMain();
    const { jwt, babyId } = await signedUp(first);
    // The account is set up by an ordinary process that is then stopped, so the hook in the next
    // one counts only the writes of the bulk confirm.
    await first.kill('SIGTERM');

    // The backend kills itself after it has written the third event of a bulk confirm.
    const hook = join(dataDir, 'kill_in_bulk.mjs');
    // The hook wraps prepare on the shared prototype and counts run calls of statements whose text
    // starts with "INSERT INTO calendar_events", killing the process right after the third. It
    // resolves better-sqlite3 from the project's package.json because the hook file itself lies in
    // a temporary folder. If the insert's wording or the way it is run changes, the kill no longer
    // happens and the expected rejection below fails.
    writeFileSync(
      hook,
      `import { createRequire } from 'node:module';
const Database = createRequire(${JSON.stringify(join(root, 'package.json'))})('better-sqlite3');
const prepare = Database.prototype.prepare;
let written = 0;
Database.prototype.prepare = function (sql) {
  const statement = prepare.call(this, sql);
  if (!sql.startsWith('INSERT INTO calendar_events')) return statement;
  const run = statement.run;
  statement.run = function (...args) {
    const result = run.apply(this, args);
    if (++written === 3) process.kill(process.pid, 'SIGKILL');
    return result;
  };
  return statement;
};
`,
    );
    // Five events, so the kill after the third insert leaves two unwritten and falls inside the
    // batch, not after it.
    const diapers = [100, 90, 80, 70, 60].map((minutes) => ({
      type: 'DIAPER',
      diaperType: 'WET',
      startTime: minutesAgo(minutes),
    }));
    const cut = await startMain({ preload: hook });
    const bulk = call(cut, 'PUT', `/v3/babies/${babyId}/calendarEvents/bulk/confirm`, jwt, {
      createdEvents: diapers,
      deletedEventIds: [],
    });
    // The process dies before it answers, so the connection breaks and fetch rejects; there is no
    // status to check.
    await expect(bulk).rejects.toThrow();

    const second = await startMain();
    try {
      // Three inserts had run, yet none is visible: they belonged to a transaction that was never
      // committed, which SQLite discards when the file is next opened.
      expect(await storedEventIds(second, babyId, jwt)).toEqual([]);
      // The same batch sent again goes through whole, so the interrupted one left nothing behind
      // that blocks it.
      const whole = await ok(
        call(second, 'PUT', `/v3/babies/${babyId}/calendarEvents/bulk/confirm`, jwt, {
          createdEvents: diapers,
          deletedEventIds: [],
        }),
      );
      expect(whole['failedIds']).toEqual([]);
      expect(await storedEventIds(second, babyId, jwt)).toHaveLength(diapers.length);
    } finally {
      await second.kill('SIGTERM');
    }
    // A day's events of a baby are found through the index of baby and start.
    const db = new Database(join(dataDir, databaseFileName), { readonly: true });
    // EXPLAIN QUERY PLAN describes how the query would run without reading any events, so the
    // bound times are mere fillers. The detail text names the index in use.
    const plan = db
      .prepare(
        'EXPLAIN QUERY PLAN SELECT record FROM calendar_events WHERE baby_id = ? AND start_ms BETWEEN ? AND ? AND end_ms >= ?',
      )
      .all(babyId, 0, 1, 0) as { detail: string }[];
    db.close();
    expect(plan.map((row) => row.detail).join(' ')).toContain('calendar_events_by_day');
  });
});

describe('opening the data folder', () => {
  it('uses the write-ahead journal and foreign keys, and makes the folder when missing', () => {
    // Two levels are missing, "new" and "folder", so the folder has to be made recursively.
    const db = openDatabase(join(dataDir, 'new', 'folder'));
    expect([
      db.pragma('journal_mode', { simple: true }),
      db.pragma('foreign_keys', { simple: true }),
    ]).toEqual(['wal', 1]);
    db.close();
  });

  // The files are made by functions that run inside the test, because dataDir is set only in
  // beforeEach, after this table has been built.
  it.each([
    [
      'a file that is not a database',
      () => writeFileSync(join(dataDir, databaseFileName), 'my notes\n'),
      /backend\.sqlite is not a database: move it away to start afresh, or pass another --data folder\.$/,
    ],
    [
      'a database of another program',
      () => {
        // A proper SQLite file, so it passes the header check. It is refused because it has a
        // table but lacks the application id.
        const other = new Database(join(dataDir, databaseFileName));
        other.exec('CREATE TABLE notes (text TEXT)');
        other.close();
      },
      /backend\.sqlite is not this backend's database: move it away, or pass another --data folder\.$/,
    ],
    [
      'a database of a newer backend',
      () => {
        // Starts from a genuine database and raises only its version. The expected message also
        // names the latest known schema as 1, so adding a migration changes that text.
        openDatabase(dataDir).close();
        const newer = new Database(join(dataDir, databaseFileName));
        newer.prepare('UPDATE schema_version SET version = 99').run();
        newer.close();
      },
      /backend\.sqlite was written by a newer version of the backend \(schema 99, this one knows 1\): run that version, or pass another --data folder\.$/,
    ],
  ])(
    'stops at start on %s with one line naming the file, and leaves it as it was',
    async (_label, make, line) => {
      make();
      const file = join(dataDir, databaseFileName);
      // Taken after make, as the state that both attempts below must leave untouched. For the
      // other program's database this holds only because openDatabase checks the file before it
      // switches the journal mode, which would rewrite part of the header.
      const before = readFileSync(file);
      // Checked twice: first in this process for the error's type, then through main.ts for what
      // the console shows.
      expect(() => openDatabase(dataDir)).toThrow(StoreOpenError);
      const run = await runMainToEnd();
      expect(run.code).toBe(1);
      expect(run.stdout).toBe('');
      // trimEnd drops the final line break, so a single message gives one element, while a stack
      // trace would give several.
      expect(run.stderr.trimEnd().split('\n')).toHaveLength(1);
      expect(run.stderr.trimEnd()).toContain(file);
      expect(run.stderr.trimEnd()).toMatch(line);
      expect(readFileSync(file).equals(before)).toBe(true);
    },
  );
});

import type { Page } from 'playwright-core';
import { devOneTimeCode } from '../../backend/routes/auth_routes';
import { serverLogRecords } from '../../backend/routes/server_log_routes';
import type { AppSession } from '../harness';
import type { Phone } from './road_steps';

/** One log a road wrote: where it came from and its text. */
interface WrittenLog {
  source: string;
  text: string;
}

/** An entry of the browser's file store. */
export interface StoredEntry {
  path: string;
  type: string;
  content?: string;
}

/** Runs in the page: the entries the browser's file store keeps under the app's log directory. */
export function readLogEntries(): Promise<StoredEntry[]> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('Disc');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains('FileStorage')) {
        db.close();
        resolve([]);
        return;
      }
      const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
      all.onerror = () => reject(all.error);
      all.onsuccess = () => {
        db.close();
        const entries = all.result as StoredEntry[];
        resolve(entries.filter((e) => e.path.startsWith('/DOCUMENTS/logs')));
      };
    };
  });
}

/** Runs in the page: what the analytics stand-in recorded. */
const analyticsRecords = () =>
  JSON.stringify(
    (window as unknown as { nuvessaAnalytics?: { records: unknown[] } }).nuvessaAnalytics?.records ?? [],
  );

// The file store's contents may be written base64-encoded; both readings are scanned.
const decodedBoth = (text: string) => {
  const decoded = /^[A-Za-z0-9+/=\s]+$/.test(text) ? Buffer.from(text, 'base64').toString('utf8') : '';
  return `${text}\n${decoded}`;
};

/** Shapes that are secret wherever they turn up. */
const secretShapes: [string, RegExp][] = [
  ['a JWT', /eyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]*/],
  ['an Authorization value', /authorization["']?\s*[:=]\s*["']?\S+/i],
  ['a bearer token', /bearer\s+[\w.~+/-]{8,}/i],
];

/**
 * Gathers every log a set of roads writes (each phone's log files and analytics records before it closes
 * or reloads, the backend's request log and its server-log records) and finds the secrets in them.
 */
export class LogScan {
  private readonly logs: WrittenLog[] = [];
  private readonly secrets = new Map<string, string>([['the one-time code', devOneTimeCode]]);

  /** A value that must not show up in any log (a password typed on a road). */
  keepSecret(what: string, value: string): void {
    this.secrets.set(`${what} (${value.slice(0, 3)}…)`, value);
  }

  /** Takes what a phone's page has written so far: call before its page reloads or closes. */
  async gather(phone: Phone, label: string): Promise<void> {
    await this.gatherPage(phone.page, label);
  }

  async gatherPage(page: Page, label: string): Promise<void> {
    for (const entry of await page.evaluate(readLogEntries)) {
      if (entry.type !== 'file') continue;
      this.logs.push({ source: `${label} ${entry.path}`, text: decodedBoth(entry.content ?? '') });
    }
    this.logs.push({ source: `${label} analytics records`, text: await page.evaluate(analyticsRecords) });
  }

  /**
   * Learns the tokens the backend hands a phone (identity, refresh, custom and access tokens), so that
   * the scan looks for them in every log. Call when the phone is made, before its first request.
   */
  watch(phone: Phone): void {
    phone.page.on('response', (response) => {
      if (!/\/(__identity|auth)\//.test(response.url())) return;
      void response
        .json()
        .then((body: unknown) => this.learnTokens(body))
        .catch(() => undefined);
    });
  }

  private learnTokens(body: unknown): void {
    if (typeof body !== 'object' || body === null) return;
    for (const [key, value] of Object.entries(body)) {
      if (/token/i.test(key) && typeof value === 'string' && value.length >= 8) this.keepSecret(key, value);
      else this.learnTokens(value);
    }
  }

  /** Every secret found, as "what in where"; empty when the logs are clean. */
  findings(session: AppSession): string[] {
    const backendLog = session.backendLines
      // The backend's stand-in for the text message service prints the code it "sends"; that is the
      // message itself, not a log.
      .filter((line) => !line.includes('one-time code for'))
      .join('\n');
    const all: WrittenLog[] = [
      ...this.logs,
      { source: 'backend request log', text: backendLog },
      { source: 'server-log records', text: JSON.stringify(serverLogRecords(session.backend.ctx)) },
    ];
    const found: string[] = [];
    for (const { source, text } of all) {
      for (const [what, value] of this.secrets) if (text.includes(value)) found.push(`${what} in ${source}`);
      for (const [what, shape] of secretShapes) {
        const match = shape.exec(text);
        if (match) found.push(`${what} in ${source}: ${match[0].slice(0, 40)}`);
      }
    }
    return found;
  }

  /** How many secrets the scan looks for (the code, the passwords and the tokens it learnt). */
  get secretCount(): number {
    return this.secrets.size;
  }

  /** How much was scanned, for the test's own check that the scan saw the logs. */
  get sources(): string[] {
    return this.logs.map((l) => l.source);
  }
}

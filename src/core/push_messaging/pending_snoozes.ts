import { preferencesPort } from '../../platform/preferences/preferences_port';
import { Log } from '../log/log';

/** A snooze the parent asked for that the backend has not taken yet. */
export interface PendingSnooze {
  readonly reminderId: string;
  /** When it was asked for (epoch milliseconds). */
  readonly askedAt: number;
}

const pendingSnoozesKey = 'pending_snoozes';

function isPendingSnooze(value: unknown): value is PendingSnooze {
  if (value === null || typeof value !== 'object') return false;
  const { reminderId, askedAt } = value as Record<string, unknown>;
  return typeof reminderId === 'string' && reminderId !== '' && typeof askedAt === 'number';
}

/**
 * The snoozes still to send, kept in the preferences so that they outlive a failed request and the
 * context that made it. One per reminder: a second snooze of the same reminder replaces the first.
 */
export const PendingSnoozes = {
  async list(): Promise<PendingSnooze[]> {
    const text = await preferencesPort.current.get(pendingSnoozesKey);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isPendingSnooze) : [];
    } catch {
      Log.w('unreadable pending snoozes dropped');
      return [];
    }
  },

  async add(snooze: PendingSnooze): Promise<void> {
    const others = (await PendingSnoozes.list()).filter((s) => s.reminderId !== snooze.reminderId);
    await PendingSnoozes.write([...others, snooze]);
  },

  /** Forgets the snooze of `reminderId` asked at `askedAt` (a newer one of the same reminder stays). */
  async remove(snooze: PendingSnooze): Promise<void> {
    const all = await PendingSnoozes.list();
    const rest = all.filter((s) => s.reminderId !== snooze.reminderId || s.askedAt !== snooze.askedAt);
    if (rest.length !== all.length) await PendingSnoozes.write(rest);
  },

  async write(snoozes: readonly PendingSnooze[]): Promise<void> {
    if (snoozes.length === 0) await preferencesPort.current.remove(pendingSnoozesKey);
    else await preferencesPort.current.set(pendingSnoozesKey, JSON.stringify(snoozes));
  },
};

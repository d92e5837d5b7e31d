import type { ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { accountOfIdentityToken } from '../auth_checks';
import { apiPrefixes, moduleStore, type BackendContext, type RouteModule } from '../backend_context';
import { liveList, liveMap, liveRecord, type LiveMap } from '../store/live_views';
import {
  boolean,
  integer,
  listOf,
  notFound,
  objectOf,
  oneOf,
  optional,
  readInput,
  recordOf,
  text,
} from '../route_support';

const notificationTypes = [
  'SLEEP_START_REMINDER',
  'SLEEP_END_REMINDER',
  'EVENT_REMINDER',
  'SLEEP_REMINDER',
  'UNRESTRICTED',
] as const;

export interface NotificationDevice {
  token: string | null;
  /** The account signed in on the device when it last sent its token. */
  accountId: string | null;
  platform: string | null;
  /** The switch of every reminder kind. */
  types: Record<string, boolean>;
}

export interface SnoozeRecord {
  reminderId: string;
  deviceId: string;
  body: unknown;
  receivedAt: string;
}

export interface SentPush {
  token: string;
  data: Record<string, string>;
  mode: string;
  delivered: boolean;
}

/** What the messaging stand-in keeps in memory: the messages sent and the open development streams. */
interface MessagingMemory {
  sent: SentPush[];
  /** The open development push streams of the messaging stand-in, by push token. */
  listeners: Map<string, Set<ServerResponse>>;
}

const messaging = (ctx: BackendContext): MessagingMemory =>
  moduleStore(ctx, 'notifications', () => ({ sent: [], listeners: new Map() }));

interface NotificationsStore extends MessagingMemory {
  /** The stored devices, as records that read and write the database (test support). */
  readonly devices: LiveMap<string, NotificationDevice>;
  /** The stored snoozes, oldest first (`length = 0` empties them). */
  readonly snoozes: SnoozeRecord[];
}

/** A device the backend has not heard of: no token, every reminder off. */
const unknownDevice = (): NotificationDevice => ({
  token: null,
  accountId: null,
  platform: null,
  types: Object.fromEntries(notificationTypes.map((t) => [t, false])),
});

interface DeviceRow {
  id: string;
  account_id: string | null;
  token: string | null;
  platform: string | null;
  types: string;
}

/** The stored record of a device, if any. */
function storedDevice(ctx: BackendContext, deviceId: string): NotificationDevice | undefined {
  const row = ctx.sql('SELECT * FROM devices WHERE id = ?').get(deviceId) as DeviceRow | undefined;
  return (
    row && {
      token: row.token,
      accountId: row.account_id,
      platform: row.platform,
      types: JSON.parse(row.types) as Record<string, boolean>,
    }
  );
}

/** Stores a device's record whole. */
function putDevice(ctx: BackendContext, deviceId: string, device: NotificationDevice): void {
  ctx
    .sql(
      'INSERT INTO devices (id, account_id, token, platform, types) VALUES (@id, @account, @token, @platform, ' +
        '@types) ON CONFLICT (id) DO UPDATE SET account_id = @account, token = @token, platform = @platform, ' +
        'types = @types',
    )
    .run({
      id: deviceId,
      account: device.accountId,
      token: device.token,
      platform: device.platform,
      types: JSON.stringify(device.types),
    });
}

/** Changes a device's record, made on first use (by a request that changes it). */
function changeDevice(
  ctx: BackendContext,
  deviceId: string,
  change: (device: NotificationDevice) => void,
): NotificationDevice {
  return ctx.transaction(() => {
    const device = storedDevice(ctx, deviceId) ?? unknownDevice();
    change(device);
    putDevice(ctx, deviceId, device);
    return device;
  });
}

/** Removes the account's devices with their push tokens and snoozes (the account was deleted). */
export function forgetDevicesOf(ctx: BackendContext, accountId: string): void {
  ctx.transaction(() => {
    ctx
      .sql('DELETE FROM snoozes WHERE device_id IN (SELECT id FROM devices WHERE account_id = ?)')
      .run(accountId);
    ctx.sql('DELETE FROM devices WHERE account_id = ?').run(accountId);
  });
}

/**
 * The account signing in on a device takes the device over from the account it belonged to: the old
 * account's push token, reminder switches and snoozes are dropped, so none of its messages reach this phone.
 * A device of nobody, or of the same account, stays as it is (an unowned one is claimed by its first
 * signed-in write).
 */
export function takeOverDeviceAtSignIn(ctx: BackendContext, deviceId: string, accountId: string): void {
  ctx.transaction(() => {
    const device = storedDevice(ctx, deviceId);
    if (!device || device.accountId === null || device.accountId === accountId) return;
    ctx.sql('DELETE FROM snoozes WHERE device_id = ?').run(deviceId);
    putDevice(ctx, deviceId, { ...unknownDevice(), accountId });
  });
}

/**
 * Who may read or change the device: a device an account owns only that account's identity token (401
 * without a valid one, 403 with another account's); a device nobody owns any request. Answers the refusal,
 * else the signed-in account (null when no valid identity token came). Synchronous, so the write that
 * follows it sees the same owner.
 */
function deviceAccess(
  ctx: BackendContext,
  request:
    | FastifyRequest<{ Params: { deviceId: string } }>
    | FastifyRequest<{ Params: { reminderId: string; deviceId: string } }>,
): { refusal: { status: number; message: string } | null; signedIn: string | null } {
  const signedIn = accountOfIdentityToken(ctx, request.headers.authorization);
  const owner = storedDevice(ctx, request.params.deviceId)?.accountId ?? null;
  if (owner === null || owner === signedIn) return { refusal: null, signedIn };
  const refusal =
    signedIn === null
      ? { status: 401, message: 'identity token missing, unknown or expired' }
      : { status: 403, message: 'the device belongs to another account' };
  return { refusal, signedIn };
}

const refuse = (reply: FastifyReply, refusal: { status: number; message: string }) =>
  reply.code(refusal.status).send({ reason: 'unknown', message: refusal.message });

/** A stored device as a record that reads and writes the database, its switches too (test support). */
function liveDevice(ctx: BackendContext, deviceId: string): NotificationDevice {
  const current = () => storedDevice(ctx, deviceId) ?? unknownDevice();
  return liveRecord<NotificationDevice>(
    current,
    (changes) => changeDevice(ctx, deviceId, (device) => Object.assign(device, changes)),
    {
      types: () =>
        liveRecord<Record<string, boolean>>(
          () => current().types,
          (changes) => changeDevice(ctx, deviceId, (device) => Object.assign(device.types, changes)),
        ),
    },
  );
}

const snoozesOf = (ctx: BackendContext): SnoozeRecord[] =>
  (
    ctx.sql('SELECT reminder_id, device_id, body, received_at FROM snoozes ORDER BY seq').all() as {
      reminder_id: string;
      device_id: string;
      body: string;
      received_at: string;
    }[]
  ).map((row) => ({
    reminderId: row.reminder_id,
    deviceId: row.device_id,
    body: JSON.parse(row.body) as unknown,
    receivedAt: row.received_at,
  }));

const deviceIds = (ctx: BackendContext) =>
  (ctx.sql('SELECT id FROM devices ORDER BY rowid').all() as { id: string }[]).map((row) => row.id);

export function notificationsStore(ctx: BackendContext): NotificationsStore {
  const memory = messaging(ctx);
  return {
    sent: memory.sent,
    listeners: memory.listeners,
    devices: liveMap<string, NotificationDevice>({
      keys: () => deviceIds(ctx),
      get: (deviceId) => (storedDevice(ctx, deviceId) ? liveDevice(ctx, deviceId) : undefined),
      set: (deviceId, device) => putDevice(ctx, deviceId, device),
      delete: (deviceId) => ctx.sql('DELETE FROM devices WHERE id = ?').run(deviceId).changes > 0,
      clear: () => ctx.sql('DELETE FROM devices').run(),
    }),
    get snoozes() {
      return liveList(
        () => snoozesOf(ctx),
        () => ctx.sql('DELETE FROM snoozes').run(),
      );
    },
  };
}

const notificationType = oneOf(notificationTypes);
const pushToken = text({ min: 1, max: 4096 });
const deviceChange = objectOf({
  notificationToken: pushToken,
  platform: text({ min: 1, max: 32 }),
  notificationTypes: optional(listOf(objectOf({ enabled: boolean, type: notificationType }), 20)),
});
/** Seconds a reminder is snoozed for: up to a day. */
const snoozeBody = objectOf({ for: integer(1, 86_400) });
const deviceIdText = text({ min: 1, max: 128 });
const pushMessage = objectOf({
  deviceId: optional(deviceIdText),
  token: optional(pushToken),
  data: recordOf(text({ max: 4096 }), 50),
  mode: optional(oneOf(['foreground', 'background', 'opened'])),
});

/** Push registration, reminder switches and snooze. */
export const notificationsRoutes: RouteModule = (app, ctx) => {
  app.patch<{ Params: { deviceId: string } }>(
    `${apiPrefixes.v1}/notifications/user/:deviceId`,
    async (request, reply) => {
      const change = readInput(request.body, deviceChange);
      const { refusal, signedIn } = deviceAccess(ctx, request);
      if (refusal) return refuse(reply, refusal);
      changeDevice(ctx, request.params.deviceId, (entry) => {
        entry.token = change.notificationToken;
        entry.accountId = signedIn ?? entry.accountId;
        entry.platform = change.platform;
        for (const item of change.notificationTypes ?? []) entry.types[item.type] = item.enabled;
      });
      return reply.code(200).send({});
    },
  );

  app.get<{ Params: { deviceId: string } }>(
    `${apiPrefixes.v1}/notifications/user/:deviceId`,
    async (request, reply) => {
      const { refusal } = deviceAccess(ctx, request);
      if (refusal) return refuse(reply, refusal);
      const entry = storedDevice(ctx, request.params.deviceId) ?? unknownDevice();
      return {
        notificationsEnabled: Object.values(entry.types).some(Boolean),
        notificationPermissions: Object.entries(entry.types).map(([type, enabled]) => ({ type, enabled })),
      };
    },
  );

  app.put<{ Params: { reminderId: string; deviceId: string } }>(
    `${apiPrefixes.v1}/notificationsController/eventReminders/:reminderId/devices/:deviceId/snooze`,
    async (request, reply) => {
      const body = readInput(request.body, snoozeBody);
      const { refusal } = deviceAccess(ctx, request);
      if (refusal) return refuse(reply, refusal);
      ctx
        .sql('INSERT INTO snoozes (reminder_id, device_id, body, received_at) VALUES (?, ?, ?, ?)')
        .run(
          request.params.reminderId,
          request.params.deviceId,
          JSON.stringify(body),
          ctx.now().toISOString(),
        );
      return reply.code(200).send({});
    },
  );
};

/** Writes a message to the messaging stand-in's streams of `token` and records it. */
function deliver(store: MessagingMemory, token: string, data: Record<string, string>, mode: string): number {
  const listeners = store.listeners.get(token) ?? new Set();
  const line = `data: ${JSON.stringify({ message: { messageId: crypto.randomUUID(), data }, mode })}\n\n`;
  for (const listener of listeners) listener.write(line);
  store.sent.push({ token, data, mode, delivered: listeners.size > 0 });
  return listeners.size;
}

/**
 * Sends a silent message (data only) to every device of the account that has a token, except the device
 * that made the change (`exceptDeviceId`, its "deviceId" header).
 */
export function sendSilentMessage(
  ctx: BackendContext,
  accountId: string,
  data: Record<string, string>,
  exceptDeviceId: string | null,
): void {
  const devices = ctx
    .sql('SELECT id, token FROM devices WHERE account_id = ? AND token IS NOT NULL ORDER BY rowid')
    .all(accountId) as { id: string; token: string }[];
  for (const device of devices) {
    if (device.id !== exceptDeviceId) deliver(messaging(ctx), device.token, data, 'foreground');
  }
}

const testDevice = objectOf({
  deviceId: deviceIdText,
  types: optional(recordOf(boolean, notificationTypes.length, notificationType)),
});

/**
 * Development and test controls: the recorded devices, snoozes and sent messages; reminder switches; a
 * push message sent to a device, which the app's messaging stand-in receives over its event stream.
 */
export const notificationsTestRoutes: RouteModule = (app, ctx) => {
  app.get('/__test/notifications', async () => ({
    devices: Object.fromEntries(deviceIds(ctx).map((id) => [id, storedDevice(ctx, id)])),
    snoozes: snoozesOf(ctx),
    sent: messaging(ctx).sent,
  }));

  app.post('/__test/notifications/devices', async (request) => {
    const { deviceId, types } = readInput(request.body, testDevice);
    changeDevice(ctx, deviceId, (device) => Object.assign(device.types, types));
    return { ok: true };
  });

  /** Sends a message to a device (by id, through its uploaded token) or to a token. */
  app.post('/__test/push/send', async (request, reply) => {
    const body = readInput(request.body, pushMessage);
    const token = body.token ?? (body.deviceId ? storedDevice(ctx, body.deviceId)?.token : null) ?? null;
    if (!token) return notFound(reply, 'no push token for that device');
    const delivered = deliver(messaging(ctx), token, { ...body.data }, body.mode ?? 'foreground');
    return { ok: true, delivered };
  });

  /** The messaging stand-in's event stream for one token. */
  app.get<{ Querystring: { token?: string } }>('/__test/push/events', (request, reply) => {
    const token = pushToken(request.query.token, 'token');
    reply.hijack();
    // The stream stays open while no message comes: no idle time-out for its connection.
    request.raw.socket.setTimeout(0);
    const raw = reply.raw;
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    raw.write(': connected\n\n');
    const listeners = messaging(ctx).listeners;
    if (!listeners.has(token)) listeners.set(token, new Set());
    listeners.get(token)?.add(raw);
    request.raw.on('close', () => listeners.get(token)?.delete(raw));
  });
};

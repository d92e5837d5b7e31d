import type { ServerResponse } from 'node:http';
import { accountOfIdentityToken } from '../auth_checks';
import { apiPrefixes, moduleStore, type BackendContext, type RouteModule } from '../backend_context';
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

interface NotificationsStore {
  devices: Map<string, NotificationDevice>;
  snoozes: SnoozeRecord[];
  sent: SentPush[];
  /** The open development push streams of the messaging stand-in, by push token. */
  listeners: Map<string, Set<ServerResponse>>;
}

export function notificationsStore(ctx: BackendContext): NotificationsStore {
  return moduleStore(ctx, 'notifications', () => ({
    devices: new Map(),
    snoozes: [],
    sent: [],
    listeners: new Map(),
  }));
}

/** A device the backend has not heard of: no token, every reminder off. */
const unknownDevice = (): NotificationDevice => ({
  token: null,
  accountId: null,
  platform: null,
  types: Object.fromEntries(notificationTypes.map((t) => [t, false])),
});

/** The device's record, made on first use (by a request that changes it). */
function device(store: NotificationsStore, deviceId: string): NotificationDevice {
  let found = store.devices.get(deviceId);
  if (!found) {
    found = unknownDevice();
    store.devices.set(deviceId, found);
  }
  return found;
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
  const store = () => notificationsStore(ctx);

  app.patch<{ Params: { deviceId: string } }>(
    `${apiPrefixes.v1}/notifications/user/:deviceId`,
    async (request, reply) => {
      const change = readInput(request.body, deviceChange);
      const entry = device(store(), request.params.deviceId);
      entry.token = change.notificationToken;
      entry.accountId = accountOfIdentityToken(ctx, request.headers.authorization) ?? entry.accountId;
      entry.platform = change.platform;
      for (const item of change.notificationTypes ?? []) entry.types[item.type] = item.enabled;
      return reply.code(200).send({});
    },
  );

  app.get<{ Params: { deviceId: string } }>(
    `${apiPrefixes.v1}/notifications/user/:deviceId`,
    async (request) => {
      const entry = store().devices.get(request.params.deviceId) ?? unknownDevice();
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
      store().snoozes.push({
        reminderId: request.params.reminderId,
        deviceId: request.params.deviceId,
        body,
        receivedAt: ctx.now().toISOString(),
      });
      return reply.code(200).send({});
    },
  );
};

/** Writes a message to the messaging stand-in's streams of `token` and records it. */
function deliver(
  store: NotificationsStore,
  token: string,
  data: Record<string, string>,
  mode: string,
): number {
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
  const store = notificationsStore(ctx);
  for (const [deviceId, entry] of store.devices) {
    if (entry.accountId !== accountId || entry.token === null || deviceId === exceptDeviceId) continue;
    deliver(store, entry.token, data, 'foreground');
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
  const store = () => notificationsStore(ctx);

  app.get('/__test/notifications', async () => ({
    devices: Object.fromEntries(store().devices),
    snoozes: store().snoozes,
    sent: store().sent,
  }));

  app.post('/__test/notifications/devices', async (request) => {
    const { deviceId, types } = readInput(request.body, testDevice);
    Object.assign(device(store(), deviceId).types, types);
    return { ok: true };
  });

  /** Sends a message to a device (by id, through its uploaded token) or to a token. */
  app.post('/__test/push/send', async (request, reply) => {
    const body = readInput(request.body, pushMessage);
    const token = body.token ?? (body.deviceId ? store().devices.get(body.deviceId)?.token : null) ?? null;
    if (!token) return notFound(reply, 'no push token for that device');
    const delivered = deliver(store(), token, { ...body.data }, body.mode ?? 'foreground');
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
    const listeners = store().listeners;
    if (!listeners.has(token)) listeners.set(token, new Set());
    listeners.get(token)?.add(raw);
    request.raw.on('close', () => listeners.get(token)?.delete(raw));
  });
};

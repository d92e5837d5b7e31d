import type { ServerResponse } from 'node:http';
import { apiPrefixes, moduleStore, type BackendContext, type RouteModule } from '../backend_context';
import { badRequest, isJsonObject, notFound } from '../route_support';

const notificationTypes = [
  'SLEEP_START_REMINDER',
  'SLEEP_END_REMINDER',
  'EVENT_REMINDER',
  'SLEEP_REMINDER',
  'UNRESTRICTED',
] as const;

export interface NotificationDevice {
  token: string | null;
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

function device(store: NotificationsStore, deviceId: string): NotificationDevice {
  let found = store.devices.get(deviceId);
  if (!found) {
    found = {
      token: null,
      platform: null,
      types: Object.fromEntries(notificationTypes.map((t) => [t, false])),
    };
    store.devices.set(deviceId, found);
  }
  return found;
}

/**
 * Push registration, reminder switches and snooze; plus a development control that sends a push message to
 * a device, which the app's messaging stand-in receives over its event stream.
 */
export const notificationsRoutes: RouteModule = (app, ctx) => {
  const store = () => notificationsStore(ctx);

  app.patch<{ Params: { deviceId: string } }>(
    `${apiPrefixes.v1}/notifications/user/:deviceId`,
    async (request, reply) => {
      const body = request.body;
      if (
        !isJsonObject(body) ||
        typeof body['notificationToken'] !== 'string' ||
        typeof body['platform'] !== 'string'
      ) {
        return badRequest(reply, 'notificationToken and platform are required');
      }
      const types = body['notificationTypes'];
      if (types !== undefined && !Array.isArray(types)) {
        return badRequest(reply, 'notificationTypes must be a list');
      }
      const entry = device(store(), request.params.deviceId);
      for (const item of (types ?? []) as unknown[]) {
        if (
          !isJsonObject(item) ||
          typeof item['enabled'] !== 'boolean' ||
          !notificationTypes.includes(item['type'] as never)
        ) {
          return badRequest(reply, 'invalid notification type');
        }
      }
      entry.token = body['notificationToken'];
      entry.platform = body['platform'];
      for (const item of (types ?? []) as { enabled: boolean; type: string }[])
        entry.types[item.type] = item.enabled;
      return reply.code(200).send({});
    },
  );

  app.get<{ Params: { deviceId: string } }>(
    `${apiPrefixes.v1}/notifications/user/:deviceId`,
    async (request) => {
      const entry = device(store(), request.params.deviceId);
      return {
        notificationsEnabled: Object.values(entry.types).some(Boolean),
        notificationPermissions: Object.entries(entry.types).map(([type, enabled]) => ({ type, enabled })),
      };
    },
  );

  app.put<{ Params: { reminderId: string; deviceId: string } }>(
    `${apiPrefixes.v1}/notificationsController/eventReminders/:reminderId/devices/:deviceId/snooze`,
    async (request, reply) => {
      const body = request.body;
      if (!isJsonObject(body) || typeof body['for'] !== 'number') {
        return badRequest(reply, '"for" is required');
      }
      store().snoozes.push({
        reminderId: request.params.reminderId,
        deviceId: request.params.deviceId,
        body,
        receivedAt: ctx.now().toISOString(),
      });
      return reply.code(200).send({});
    },
  );

  // Development and test controls.
  app.get('/__test/notifications', async () => ({
    devices: Object.fromEntries(store().devices),
    snoozes: store().snoozes,
    sent: store().sent,
  }));

  app.post('/__test/notifications/devices', async (request) => {
    const { deviceId, types } = (request.body ?? {}) as {
      deviceId?: string;
      types?: Record<string, boolean>;
    };
    if (deviceId) Object.assign(device(store(), deviceId).types, types ?? {});
    return { ok: true };
  });

  /** Sends a message to a device (by id, through its uploaded token) or to a token. */
  app.post('/__test/push/send', async (request, reply) => {
    const body = (request.body ?? {}) as { deviceId?: string; token?: string; data?: unknown; mode?: string };
    const token = body.token ?? (body.deviceId ? store().devices.get(body.deviceId)?.token : null) ?? null;
    if (!token) return notFound(reply, 'no push token for that device');
    if (!isJsonObject(body.data) || !Object.values(body.data).every((v) => typeof v === 'string')) {
      return badRequest(reply, 'data must be a map of texts');
    }
    const data = body.data as Record<string, string>;
    const mode = body.mode ?? 'foreground';
    const listeners = store().listeners.get(token) ?? new Set();
    const line = `data: ${JSON.stringify({ message: { messageId: crypto.randomUUID(), data }, mode })}\n\n`;
    for (const listener of listeners) listener.write(line);
    store().sent.push({ token, data, mode, delivered: listeners.size > 0 });
    return { ok: true, delivered: listeners.size };
  });

  /** The messaging stand-in's event stream for one token. */
  app.get<{ Querystring: { token?: string } }>('/__test/push/events', (request, reply) => {
    const token = request.query.token;
    if (!token) {
      void badRequest(reply, 'token is required');
      return;
    }
    reply.hijack();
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

// Sale-alert preferences: the account's defaults behind /users/me/alert-prefs, and an event's own record in its
// `alertPrefs` field (null: the event follows the defaults). The server applies them; here both are stored exactly as
// sent, unknown fields included.
import type { FastifyInstance } from 'fastify';

import { HttpError, requireUser } from '../http';
import type { Writer } from '../manage';
import type { SeedEvent } from '../seed';
import { state } from '../state';
import { EVENT_FIELD_WRITERS } from './counter-menu';

export type AlertPrefs = Record<string, unknown>;

const MAX_RECORD = 4000;

/** The account defaults, by user; a user without any has none (null). */
function defaults(): Map<string, AlertPrefs> {
  const area = state.extra as { alertDefaults?: Map<string, AlertPrefs> };
  area.alertDefaults ??= new Map();
  return area.alertDefaults;
}

/** A record (a JSON object, kept as it came) or null. */
export function alertRecord(value: unknown): AlertPrefs | null {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, 'alertPrefs must be a record of alert preferences, or null.');
  if (JSON.stringify(value).length > MAX_RECORD) throw new HttpError(400, 'alertPrefs is too large.');
  return structuredClone(value as AlertPrefs);
}

/** An event's own record: its owner and partners change it (the whole record, or null to follow the defaults). */
const EVENT_ALERT_PREFS: (typeof EVENT_FIELD_WRITERS)[string] = {
  may: (writer: Writer) => !!writer.access && writer.access.level !== 'member',
  write: (event: SeedEvent, value: unknown) => {
    event.alertPrefs = alertRecord(value);
  },
};

export function registerAlertPrefs(app: FastifyInstance): void {
  EVENT_FIELD_WRITERS.alertPrefs = EVENT_ALERT_PREFS;

  app.get('/users/me/alert-prefs', async (req) => {
    const caller = await requireUser(req);
    return { alertPrefs: defaults().get(caller.sub) ?? null };
  });

  app.put('/users/me/alert-prefs', async (req) => {
    const caller = await requireUser(req);
    const body = req.body as Record<string, unknown> | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body) || !Object.hasOwn(body, 'alertPrefs'))
      throw new HttpError(400, 'Send alertPrefs: a record, or null.');
    const record = alertRecord(body.alertPrefs);
    if (record) defaults().set(caller.sub, record);
    else defaults().delete(caller.sub);
    return { alertPrefs: record };
  });
}

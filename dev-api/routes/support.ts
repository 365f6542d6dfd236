// Support requests from the help screen: anyone may send one, signed in or not; a person answers by e-mail.
import type { FastifyInstance } from 'fastify';

import { HttpError, optionalUser } from '../http';
import { newId, state } from '../state';

export interface SupportRequest {
  id: string;
  name: string;
  email: string;
  event: string;
  topic: string;
  message: string;
  /** When the sender opened the help screen, in milliseconds since the epoch; 0 when not given. */
  startedAt: number;
  receivedAt: string;
  /** The signed-in sender's account, when there was one. */
  userSub: string | null;
}

function requests(): SupportRequest[] {
  const area = state.extra as { supportRequests?: SupportRequest[] };
  area.supportRequests ??= [];
  return area.supportRequests;
}

function field(body: Record<string, unknown>, key: string, max: number, missing?: string): string {
  const value = body[key];
  if (value !== undefined && value !== null && typeof value !== 'string')
    throw new HttpError(400, `${key} must be text.`);
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text && missing) throw new HttpError(400, missing);
  if (text.length > max) throw new HttpError(400, `Keep the ${key} to ${max} characters.`);
  return text;
}

export function registerSupport(app: FastifyInstance): void {
  app.post('/comms/support-request', async (req, reply) => {
    const raw = req.body;
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new HttpError(400, 'Send the request.');
    const body = raw as Record<string, unknown>;
    const request: SupportRequest = {
      id: newId('sr'),
      name: field(body, 'name', 200, 'Tell us your name.'),
      email: field(body, 'email', 320, 'We need an email to reach you.').toLowerCase(),
      event: field(body, 'event', 200),
      topic: field(body, 'topic', 100),
      message: field(body, 'message', 5000, 'Tell us what happened.'),
      startedAt:
        typeof body.startedAt === 'number' && Number.isFinite(body.startedAt) && body.startedAt > 0
          ? body.startedAt
          : 0,
      receivedAt: new Date().toISOString(),
      // A stale sign-in does not stand in the way of asking for help.
      userSub: (await optionalUser(req).catch(() => null))?.sub ?? null,
    };
    requests().push(request);
    reply.code(201);
    return { ok: true, id: request.id };
  });
}

export function registerSupportTesting(app: FastifyInstance): void {
  app.get('/__test/support-requests', async () => ({ requests: requests() }));
}

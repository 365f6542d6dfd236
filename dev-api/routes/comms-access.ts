// Requests for an organizer account, sent from the app's request form and read by a person later.
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../http';
import { state } from '../state';

export interface AccessRequest {
  name: string;
  firstName: string;
  lastName: string;
  email: string;
  org: string;
  city: string;
  link: string;
  size: string;
  interest: string;
  when: string;
  notes: string;
  startedAt: number;
  receivedAt: string;
}

/**
 * Must list every text field of AccessRequest: the cast on the built entry keeps the compiler from
 * noticing one left out.
 */
const TEXT_FIELDS = [
  'name',
  'firstName',
  'lastName',
  'email',
  'org',
  'city',
  'link',
  'size',
  'interest',
  'when',
  'notes',
] as const;

/**
 * Stores the list back into the shared state before returning it, so a push on the result is kept
 * and the test route reads the same array.
 */
function accessRequests(): AccessRequest[] {
  const list = (state.extra.accessRequests as AccessRequest[] | undefined) ?? [];
  state.extra.accessRequests = list;
  return list;
}

export function registerCommsAccess(api: FastifyInstance): void {
  api.post('/comms/access-request', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Anything but a string reads as empty, so a name of 42 or of only spaces fails the required
    // check just as a missing one does.
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
    if (!text('name') || !text('email') || !text('org'))
      throw new HttpError(400, 'Name, email and organization are required.');
    const entry = Object.fromEntries(TEXT_FIELDS.map((key) => [key, text(key)])) as Omit<
      AccessRequest,
      'startedAt' | 'receivedAt'
    >;
    // A missing or non-numeric start time is stored as 0 and doesn't reject the request.
    const startedAt = typeof body.startedAt === 'number' && Number.isFinite(body.startedAt) ? body.startedAt : 0;
    // The lowercased email has to follow the spread, or the address as typed would overwrite it.
    accessRequests().push({
      ...entry,
      email: entry.email.toLowerCase(),
      startedAt,
      receivedAt: new Date().toISOString(),
    });
    reply.code(201);
    return { ok: true };
  });
}

/** Test control (loopback only, like the others): the requests received since the last reset. */
export function registerCommsAccessTesting(app: FastifyInstance): void {
  app.get('/__test/access-requests', async () => ({ requests: accessRequests() }));
}

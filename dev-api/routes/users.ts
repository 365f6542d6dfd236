import type { FastifyInstance } from 'fastify';

import { HttpError, requireUser } from '../http';
import { state } from '../state';

export function registerUsers(app: FastifyInstance): void {
  // The app posts the account's name and e-mail after every sign-in.
  app.post('/users/me', async (req) => {
    const caller = await requireUser(req);
    const body = (req.body ?? {}) as { name?: unknown; email?: unknown };
    if (typeof body.email !== 'string' || typeof body.name !== 'string')
      throw new HttpError(400, 'name and email are required');
    const profile = {
      sub: caller.sub,
      name: body.name,
      email: body.email.toLowerCase(),
      updatedAt: new Date().toISOString(),
    };
    state.profiles.set(caller.sub, profile);
    return profile;
  });
}

import type { FastifyInstance } from 'fastify';

import { accountBySub, person } from '../crew';
import { HttpError, requireUser } from '../http';
import { isAdmin } from '../manage';
import { PROMOTER_NAMES } from '../seed-teams';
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

  // The account record: the caller's own, or anyone's for an administrator.
  app.get('/users/:id', async (req) => {
    const caller = await requireUser(req);
    const { id } = req.params as { id: string };
    if (id !== caller.sub && !isAdmin(caller)) throw new HttpError(403, "You can't read another person's account.");
    const account = accountBySub(id);
    if (!account) throw new HttpError(404, 'User not found');
    const { name, email } = person(id);
    return {
      id,
      name,
      email,
      logoUrl: null,
      handle: account.handle ?? null,
      promoterName: PROMOTER_NAMES[id] ?? null,
      bio: null,
      links: { instagram: null, facebook: null },
      isPro: account.isPro === true,
    };
  });
}

import type { FastifyInstance } from 'fastify';

import { accountRecord, applyChange, closeAccount, deletionCheck, readChange } from '../accounts';
import { accountBySub } from '../crew';
import { HttpError, requireUser, type Caller } from '../http';
import { state } from '../state';

/** The caller's own account, by the id in the path: anyone else's is refused, administrators' included. */
function ownAccount(caller: Caller, id: string, verb: 'read' | 'change') {
  if (id !== caller.sub) throw new HttpError(403, `You can't ${verb} another person's account.`);
  const account = accountBySub(id);
  if (!account) throw new HttpError(404, 'User not found');
  return account;
}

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

  // Whether the caller's account may be closed now, and what holds it open.
  app.get('/users/me/deletable', async (req) => {
    const caller = await requireUser(req);
    if (!accountBySub(caller.sub)) throw new HttpError(404, 'User not found');
    return deletionCheck(caller.sub);
  });

  // Closes the caller's account, unless shows still running or money still owed hold it open (409 with both lists).
  app.delete('/users/me', async (req) => {
    const caller = await requireUser(req);
    if (!accountBySub(caller.sub)) throw new HttpError(404, 'User not found');
    const check = deletionCheck(caller.sub);
    if (!check.canDelete) throw new HttpError(409, "Your account can't be closed yet.", check);
    closeAccount(caller.sub);
    return { ok: true };
  });

  // The account record, the caller's own only.
  app.get('/users/:id', async (req) => {
    const caller = await requireUser(req);
    return accountRecord(ownAccount(caller, (req.params as { id: string }).id, 'read'));
  });

  // A partial change of the caller's own record; the answer is the whole record after it.
  app.put('/users/:id', async (req) => {
    const caller = await requireUser(req);
    const account = ownAccount(caller, (req.params as { id: string }).id, 'change');
    applyChange(account, readChange(req.body, account));
    return accountRecord(account);
  });
}

// GET /events: the signed-in user's events, the ones they organize and the ones they work on as crew.
import type { FastifyInstance } from 'fastify';

import { publicEvent } from '../catalog';
import { accessOf } from '../crew';
import { requireUser } from '../http';
import { state } from '../state';

export function registerMyEvents(app: FastifyInstance): void {
  app.get('/events', async (req) => {
    const caller = await requireUser(req);
    return state.events
      .filter((e) => e.ownerSub === caller.sub || accessOf(e.id, caller.sub) !== null)
      .map((e) => publicEvent(e, caller));
  });
}

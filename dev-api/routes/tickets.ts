import type { FastifyInstance } from 'fastify';

import { state } from '../state';

export function registerTickets(app: FastifyInstance): void {
  app.get('/tickets/config', async () => ({ pricing: { ...state.pricing }, buyerFee: state.buyerFee }));
}

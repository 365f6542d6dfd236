// The local stand-in for the app's REST API, its identity provider and its payment provider. In memory only.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { checkApiKey, HttpError, sendError } from './http';
import { handleIdp } from './idp';
import { registerCommsAccess, registerCommsAccessTesting } from './routes/comms-access';
import { registerEvents } from './routes/events';
import { registerOrders } from './routes/orders';
import { registerTesting } from './routes/testing';
import { registerTickets } from './routes/tickets';
import { registerUsers } from './routes/users';

export function buildServer(): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 });

  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', 'authorization', 'x-auth-token', 'x-api-key', 'x-amz-target', 'x-amz-user-agent'],
  });

  // The identity provider speaks JSON under its own content type; keep the raw text and parse it there.
  app.addContentTypeParser('application/x-amz-json-1.1', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof HttpError) return sendError(reply, error);
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) console.error('[dev-api]', error);
    reply.code(status).send({ error: status >= 500 ? 'Internal server error' : (error as Error).message });
  });

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ error: `No route for ${req.method} ${req.url.split('?')[0]}` });
  });

  app.post('/', handleIdp);
  app.get('/health', async () => ({ ok: true }));
  registerTesting(app);
  registerCommsAccessTesting(app);

  // The REST API proper: every call carries the app's key.
  app.register(async (api) => {
    api.addHook('onRequest', async (req) => {
      if (req.method !== 'OPTIONS') checkApiKey(req);
    });
    registerUsers(api);
    registerTickets(api);
    registerCommsAccess(api);
    registerEvents(api);
    registerOrders(api);
  });

  return app;
}

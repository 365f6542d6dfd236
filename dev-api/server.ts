// The local stand-in for the app's REST API, its identity provider and its payment provider. In memory only.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { checkApiKey, HttpError, sendError } from './http';
import { allowedOrigins, testControlsOn } from './origins';
import { handleIdp } from './idp';
import { registerAdmin } from './routes/admin';
import { registerAlertPrefs } from './routes/alert-prefs';
import { registerBarQueue, registerBarQueueTesting } from './routes/bar-queue';
import { registerCheckin } from './routes/checkin';
import { registerCounterMenu } from './routes/counter-menu';
import { registerDiscountCodes } from './routes/discount-codes';
import { registerComms, registerCommsTesting } from './routes/comms';
import { registerCommsAccess, registerCommsAccessTesting } from './routes/comms-access';
import { registerEventImport } from './routes/event-import';
import { registerEventHub } from './routes/event-hub';
import { registerEventMoney } from './routes/event-money';
import { registerEvents } from './routes/events';
import { registerGuestPasses, registerGuests } from './routes/guests';
import { registerMyEvents } from './routes/my-events';
import { registerOrders } from './routes/orders';
import { registerPayoutProvider, registerPayouts } from './routes/payouts';
import { registerPush, registerPushTesting } from './routes/push';
import { registerTalent } from './routes/talent';
import { registerTeams } from './routes/teams';
import { registerPlaces } from './routes/places';
import { registerSeries } from './routes/series';
import { registerSupport, registerSupportTesting } from './routes/support';
import { registerReaderProvider, registerReceipts, registerTerminal, registerTerminalTesting } from './routes/terminal';
import { registerUploadStorage, registerUploadUrls } from './routes/upload';
import { registerTesting } from './routes/testing';
import { registerPaymentSheet, registerPaymentSheetTesting } from './routes/payment-sheet';
import { registerTicketMail, registerTicketMailTesting, registerWalletPasses } from './routes/ticket-mail';
import { registerTickets, registerTicketsTesting } from './routes/tickets';
import { registerUsers } from './routes/users';

/**
 * Returns the instance without listening on any port; that is left to the caller. The body
 * parsers, error handler and not-found handler are set on the root instance, and Fastify child
 * scopes inherit them, so they also serve the keyed API scope at the end. Nothing set inside that
 * scope reaches back out to the root routes.
 */
export function buildServer(): FastifyInstance {
  // The limit is 12 × 1024 × 1024 = 12,582,912 bytes. Fastify refuses a larger body with its own
  // 413 error, which then passes through the error handler below.
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 });

  // A browser asks by preflight before it sends custom headers such as x-api-key or x-auth-token.
  // When the app starts sending another custom header or method, it has to be added here, or the
  // browser blocks the call before it is made.
  app.register(cors, {
    origin: allowedOrigins(),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', 'authorization', 'x-auth-token', 'x-api-key', 'x-amz-target', 'x-amz-user-agent'],
  });

  // The identity provider speaks JSON under its own content type; keep the raw text and parse it there.
  app.addContentTypeParser('application/x-amz-json-1.1', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // The app's client labels every request as JSON, also the ones sent without a body (a POST with no body, a DELETE).
  app.removeContentTypeParser('application/json');
  // An empty or whitespace-only text gives an undefined body, not an empty object, so handlers
  // must cope with a missing body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The error handler reads this statusCode. Without it a malformed body would count as a 500
      // and lose its message.
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });

  // Three cases: an HttpError goes to sendError, an error with a statusCode keeps that status, and
  // anything else becomes a 500.
  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof HttpError) return sendError(reply, error);
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    // Fastify's logger is off, so this line is what leaves a trace of a server error; the caller
    // gets only the generic text.
    if (status >= 500) console.error('[dev-api]', error);
    reply.code(status).send({ error: status >= 500 ? 'Internal server error' : (error as Error).message });
  });

  app.setNotFoundHandler((req, reply) => {
    // The query string is cut off, so GET /nope?token=abc is reported as "No route for GET /nope".
    reply.code(404).send({ error: `No route for ${req.method} ${req.url.split('?')[0]}` });
  });

  app.post('/', handleIdp);
  app.get('/health', async () => ({ ok: true }));
  // Decided once, while the server is built. These routes stay on the root because the test helper
  // calls them without the app's key.
  if (testControlsOn()) {
    registerTesting(app);
    registerTicketMailTesting(app);
    registerPaymentSheetTesting(app);
    registerCommsAccessTesting(app);
    registerCommsTesting(app);
    registerPushTesting(app);
    registerTerminalTesting(app);
    registerBarQueueTesting(app);
    registerTicketsTesting(app);
    registerSupportTesting(app);
  }
  // The payment provider's and the file store's own endpoints: outside the API, each checked by its own credential.
  registerPayoutProvider(app);
  // The reader calls these with a bearer secret from a connection token and no app key, so they
  // can't move into the keyed scope.
  registerReaderProvider(app);
  registerPaymentSheet(app);
  // Wallet passes open in a browser as plain page loads, without the app's key.
  registerWalletPasses(app);
  registerGuestPasses(app);
  registerUploadStorage(app);

  // The REST API proper: every call carries the app's key.
  app.register(async (api) => {
    // The hook covers the routes of this scope only. It runs before the body is parsed, and since
    // its result is ignored, checkApiKey can refuse a call only by throwing.
    api.addHook('onRequest', async (req) => {
      // A browser's preflight never carries the key itself, so checking it would block every
      // cross-origin call.
      if (req.method !== 'OPTIONS') checkApiKey(req);
    });
    // These are plain calls on the scoped instance, so the key hook covers their routes. A route
    // registered on app instead would go unchecked.
    registerAlertPrefs(api);
    registerAdmin(api);
    registerUsers(api);
    registerTickets(api);
    registerCommsAccess(api);
    registerComms(api);
    registerSupport(api);
    registerMyEvents(api);
    registerSeries(api);
    registerPlaces(api);
    registerEventImport(api);
    registerEvents(api);
    registerOrders(api);
    registerTeams(api);
    registerTalent(api);
    registerPush(api);
    registerPayouts(api);
    registerEventMoney(api);
    registerUploadUrls(api);
    registerTerminal(api);
    registerReceipts(api);
    registerTicketMail(api);
    registerBarQueue(api);
    registerCounterMenu(api);
    registerDiscountCodes(api);
    registerEventHub(api);
    registerCheckin(api);
    registerGuests(api);
  });

  return app;
}

// Picture uploads: the API hands out a pre-signed address, the app PUTs the raw bytes there (no app key, no identity
// token), and the stored file is served back so uploaded flyers and logos show.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { crew, selfBase, token } from '../crew';
import { HttpError, requireUser } from '../http';

/**
 * Drawn anew each time the process starts, so an upload address signed before a restart no longer
 * passes the check in the PUT handler.
 */
const SIGNING_KEY = randomBytes(32);
const URL_TTL_MS = 15 * 60_000;
const MAX_BYTES = 10 * 1024 * 1024;
const TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

/**
 * The PUT handler recomputes this from the stored record, so both calls must pass the same three
 * values in the same order.
 */
const sign = (key: string, expires: number, contentType: string) =>
  createHmac('sha256', SIGNING_KEY).update(`${key}\n${expires}\n${contentType}`).digest('base64url');

/**
 * A missing query value, or a repeated one that arrives as an array, fails the type check.
 * timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
 */
function sameSignature(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function registerUploadUrls(app: FastifyInstance): void {
  app.post('/events/upload-url', async (req) => {
    const caller = await requireUser(req);
    const body = (req.body ?? {}) as { contentType?: unknown; kind?: unknown };
    const contentType = String(body.contentType ?? '');
    const ext = TYPES[contentType];
    if (!ext) throw new HttpError(400, 'contentType must be image/jpeg or image/png');
    const kind = body.kind ?? 'flyer';
    if (kind !== 'flyer' && kind !== 'logo') throw new HttpError(400, 'kind must be "flyer" or "logo"');
    const key = `${kind}-${token(12)}.${ext}`;
    const expires = Date.now() + URL_TTL_MS;
    // Null bytes mark an address handed out but not used yet. The stored expiry must be the very
    // number that goes into the signature below.
    crew().uploads.set(key, { key, kind, contentType, ownerSub: caller.sub, expiresAt: expires, bytes: null });
    const base = selfBase(req);
    const signature = sign(key, expires, contentType);
    return {
      uploadUrl: `${base}/uploads/put/${key}?expires=${expires}&signature=${signature}`,
      fileUrl: `${base}/uploads/${key}`,
    };
  });
}

/** The storage side: outside the API, checked by the address's own signature. */
export function registerUploadStorage(app: FastifyInstance): void {
  // The plugin scope keeps the raw-body parser to the storage routes, so it does not change how
  // the app's other routes read their bodies.
  app.register(async (storage) => {
    storage.addContentTypeParser(
      ['image/jpeg', 'image/png'],
      { parseAs: 'buffer', bodyLimit: MAX_BYTES },
      (_req, raw, done) => done(null, raw),
    );

    storage.put('/uploads/put/:key', async (req, reply) => {
      const { key } = req.params as { key: string };
      const { expires, signature } = req.query as { expires?: string; signature?: string };
      const upload = crew().uploads.get(key);
      // A missing value becomes NaN, which equals nothing, so the comparison below refuses it.
      const expiresAt = Number(expires);
      // The record has to exist before its fields are read. Bytes already present refuse a second
      // PUT, which makes each address good for one upload.
      if (
        !upload ||
        upload.bytes ||
        expiresAt !== upload.expiresAt ||
        !sameSignature(signature, sign(key, expiresAt, upload.contentType))
      ) {
        return reply.code(403).send({ error: 'The upload address is not valid.' });
      }
      if (Date.now() > expiresAt) return reply.code(403).send({ error: 'The upload address has expired.' });
      if (req.headers['content-type'] !== upload.contentType) {
        return reply.code(403).send({ error: `Content-Type must be ${upload.contentType}` });
      }
      if (!Buffer.isBuffer(req.body) || req.body.length === 0)
        return reply.code(400).send({ error: 'The body is empty.' });
      upload.bytes = req.body;
      return reply.code(200).send();
    });

    storage.get('/uploads/:key', async (req, reply) => {
      const upload = crew().uploads.get((req.params as { key: string }).key);
      if (!upload?.bytes) return reply.code(404).send({ error: 'Not found' });
      // Caching for a year (31,536,000 seconds) fits because the PUT handler does not replace
      // bytes once they are stored.
      return reply
        .type(upload.contentType)
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(upload.bytes);
    });
  });
}

// Artist profiles: the signed-in artist's own profile, the search organizers use to link a cost, and gig payments.
import type { FastifyInstance } from 'fastify';

import { HANDLE } from '../accounts';
import { accountBySub, crew, promoterNameOf } from '../crew';
import { HttpError, requireUser } from '../http';
import { PAYEE_APPS, type TalentProfile } from '../seed-teams';
import { state } from '../state';

/**
 * Missing, null and blank all become null, so clearing a field and leaving it out have the same
 * effect. Any other non-text value is a 400 that names the field.
 */
const nullableText = (value: unknown, field: string): string | null => {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new HttpError(400, `${field} must be text`);
  return value.trim() === '' ? null : value.trim();
};

/**
 * Builds a complete profile from whatever was sent: omitted fields become null or false, and
 * unknown keys are dropped. The sub serves only to tell the caller's own handle from other
 * people's.
 */
function cleanProfile(input: Record<string, unknown>, sub: string): TalentProfile {
  const handle = nullableText(input.talentHandle, 'talentHandle');
  if (handle && !HANDLE.test(handle))
    throw new HttpError(400, 'A handle holds only lower-case letters, numbers and hyphens.');
  if (handle) {
    // The caller's own entry is skipped, so saving again with an unchanged handle works. Every
    // other saved profile counts, even one whose account no longer has the Talent flag.
    const taken = Object.entries(crew().talent).some(([other, p]) => other !== sub && p.talentHandle === handle);
    if (taken) throw new HttpError(409, 'That handle is taken.');
  }
  const rate = input.suggestedRate;
  // Zero is accepted, and so is leaving the rate out. A rate sent as text, such as "150", is
  // refused rather than converted.
  if (rate !== null && rate !== undefined && (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0)) {
    throw new HttpError(400, 'suggestedRate must be a number of dollars, or null');
  }
  const payeeApp = input.payeeApp ?? null;
  if (payeeApp !== null && !(PAYEE_APPS as readonly unknown[]).includes(payeeApp))
    throw new HttpError(400, 'Unknown payeeApp');
  // Links that are not an object are read as empty instead of being refused, but a non-text value
  // inside the object still fails in nullableText.
  const links = (input.links && typeof input.links === 'object' ? input.links : {}) as Record<string, unknown>;
  // The two switches need a literal true; a 1 or the text "true" leaves them off, so a profile
  // becomes searchable only by an explicit choice.
  return {
    stageName: nullableText(input.stageName, 'stageName'),
    talentHandle: handle,
    bio: nullableText(input.bio, 'bio'),
    genres: nullableText(input.genres, 'genres'),
    city: nullableText(input.city, 'city'),
    photoUrl: nullableText(input.photoUrl, 'photoUrl'),
    mixUrl: nullableText(input.mixUrl, 'mixUrl'),
    bookingEmail: nullableText(input.bookingEmail, 'bookingEmail'),
    suggestedRate: typeof rate === 'number' ? rate : null,
    showRate: input.showRate === true,
    discoverable: input.discoverable === true,
    payeeApp: payeeApp as TalentProfile['payeeApp'],
    payeeHandle: nullableText(input.payeeHandle, 'payeeHandle'),
    links: {
      instagram: nullableText(links.instagram, 'links.instagram'),
      facebook: nullableText(links.facebook, 'links.facebook'),
      tiktok: nullableText(links.tiktok, 'links.tiktok'),
      spotify: nullableText(links.spotify, 'links.spotify'),
    },
  };
}

export function registerTalent(app: FastifyInstance): void {
  app.get('/users/talent/search', async (req) => {
    await requireUser(req);
    const q = String((req.query as { q?: unknown }).q ?? '')
      .trim()
      .toLowerCase();
    // Shorter queries get an empty list rather than an error, so a search field can call this from
    // the first keystroke.
    if (q.length < 2) return { results: [] };
    // A profile must be discoverable and its account must still hold the Talent flag, so removing
    // the flag hides the artist without touching the saved profile. The query may match anywhere
    // in the stage name, handle or city. The reply includes the payee details but neither the rate
    // nor the booking email.
    const results = Object.entries(crew().talent)
      .filter(([sub, p]) => p.discoverable && accountBySub(sub)?.isTalent === true)
      .filter(([, p]) => [p.stageName, p.talentHandle, p.city].some((v) => (v ?? '').toLowerCase().includes(q)))
      .map(([sub, p]) => ({
        id: sub,
        name: p.stageName ?? '',
        handle: p.talentHandle ?? '',
        city: p.city ?? '',
        payeeApp: p.payeeApp,
        payeeHandle: p.payeeHandle,
      }));
    return { results };
  });

  // The artist role is the account's Talent flag: an artist without a saved profile starts from an empty one, and an
  // account whose flag an administrator took away has none, whatever it saved before.
  app.get('/users/talent/me', async (req) => {
    const caller = await requireUser(req);
    if (caller.account?.isTalent !== true) throw new HttpError(404, 'This account has no artist profile.');
    // The empty profile is made for this reply and not stored; an entry appears in crew().talent
    // only after a PUT.
    return crew().talent[caller.sub] ?? cleanProfile({}, caller.sub);
  });

  app.put('/users/talent/me', async (req) => {
    const caller = await requireUser(req);
    if (caller.account?.isTalent !== true) throw new HttpError(404, 'This account has no artist profile.');
    // Checking finishes before anything is stored, so a refused field leaves the earlier profile
    // intact. The save replaces the whole profile: a client that sends only a new bio loses its
    // handle, links and rate, and must therefore send every field back.
    const saved = cleanProfile((req.body ?? {}) as Record<string, unknown>, caller.sub);
    crew().talent[caller.sub] = saved;
    return saved;
  });

  // The artist's gigs: every cost an organizer has linked to them, on an event that still exists.
  app.get('/payouts/talent/history', async (req) => {
    const caller = await requireUser(req);
    // Paid and unpaid costs are both listed, in the order they are stored. Returning an empty
    // array from flatMap drops a cost whose event is gone; for an unpaid one, paidAt becomes
    // undefined and so is absent from the JSON.
    const gigs = crew()
      .costs.filter((c) => c.talentId === caller.sub)
      .flatMap((c) => {
        const event = state.events.find((e) => e.id === c.eventId);
        if (!event) return [];
        return [
          {
            costId: c.id,
            eventName: event.name,
            organizerName: promoterNameOf(event.ownerSub) ?? event.organizerName,
            eventDate: event.eventDate,
            timezone: event.timezone,
            paidAt: c.paidAt ?? undefined,
            amount: c.amount,
          },
        ];
      });
    return { gigs };
  });
}

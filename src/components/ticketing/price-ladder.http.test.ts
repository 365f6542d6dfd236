/**
 * @jest-environment node
 */
// The organizer's ladder against a running stand-in: for every seeded event, the tier the Admission screen calls
// live is the one the buyer's page sells as its current ladder tier.
import type * as BuyerModule from '@/core/buyer';
import type * as SessionModule from '@/core/session';
import type * as TierRules from '@/components/discovery/tier-rules';
import type * as Ladder from './price-ladder';
import type * as TicketTypes from './ticket-types';
import { seedEvents } from '../../../dev-api/seed';
import { pointAppAt, startStandIn, type StandIn } from '../../../dev-api/spawn';

let standIn: StandIn;
let buyer: typeof BuyerModule;
let session: typeof SessionModule;
let tierRules: typeof TierRules;
let ladder: typeof Ladder;
let ticketTypes: typeof TicketTypes;

beforeAll(async () => {
  standIn = await startStandIn();
  pointAppAt(standIn);
  buyer = require('@/core/buyer');
  session = require('@/core/session');
  tierRules = require('@/components/discovery/tier-rules');
  ladder = require('./price-ladder');
  ticketTypes = require('./ticket-types');
  await standIn.control('/__test/reset', {});
  // An admin may read every event's organizer list.
  await session.login('rosa@mirvello.test', 'Admin#2027');
}, 40000);

afterAll(() => standIn?.stop());

const EVENT_IDS = seedEvents(Date.now()).map((event) => event.id);

test('the seed holds events with a ladder and events without a live rung', async () => {
  const lives = await Promise.all(
    EVENT_IDS.map(async (id) => ladder.liveRung(await ticketTypes.getTicketTypes(id), new Date().toISOString())),
  );
  expect(lives.some(Boolean)).toBe(true);
  expect(lives.some((live) => !live)).toBe(true);
});

test.each(EVENT_IDS)("%s: the organizer's live rung is the buyer's current tier", async (id) => {
  const [types, event] = await Promise.all([ticketTypes.getTicketTypes(id), buyer.getBuyEvent(id)]);
  const now = Date.now();
  const live = ladder.liveRung(types, new Date(now).toISOString());
  expect(live?.id ?? null).toBe(tierRules.ladderOf(event, now).current?.id ?? null);
});

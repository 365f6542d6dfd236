/**
 * @jest-environment node
 */
// The reader's setup event against a running stand-in: a crew member who may take card payments on an event reads its
// door PIN, so the warm-up has an event to run on; one who may not gets none.
import type * as SessionModule from './session';
import type * as TapToPayModule from './tap-to-pay';
import type * as TeamModule from './team';
import { pointAppAt, startStandIn, type StandIn } from '../../dev-api/spawn';

let standIn: StandIn;
let session: typeof SessionModule;
let ttp: typeof TapToPayModule;
let team: typeof TeamModule;

beforeAll(async () => {
  standIn = await startStandIn();
  pointAppAt(standIn);
  session = require('./session');
  ttp = require('./tap-to-pay');
  team = require('./team');
}, 40000);
afterAll(() => standIn?.stop());
beforeEach(async () => {
  await standIn.control('/__test/reset', {});
  await session.logout();
});

const signIn = async (email: string, password: string) => {
  await session.logout();
  expect((await session.login(email, password)).kind).toBe('ok');
};
const theo = () => signIn('theo@mirvello.test', 'Crew#2027');
const nadia = () => signIn('nadia@mirvello.test', 'Organizer#2027');
const setTheoOnVelvet = async (scopes: string[]) => {
  await nadia();
  await team.updateMemberScopes('mem-theo-velvet', scopes);
  await theo();
};
const doorPinOf = async (eventId: string) => {
  const { apiClient } = require('./api') as typeof import('./api');
  return (await apiClient.get(`/events/${eventId}`)).data.doorPin;
};

test('a member with card payments reads the door PIN of that event only', async () => {
  await theo();
  expect(await doorPinOf('ev-neon-tide')).toBe('4821'); // payments and items
  expect(await doorPinOf('ev-velvet-hour')).toBeUndefined(); // items only
});

test("the setup event follows the member's card payments on his earliest event", async () => {
  await theo();
  // His earliest night is Velvet Hour, where he only runs the menu: no setup event.
  await expect(ttp.findSetupEvent()).resolves.toBeNull();

  await setTheoOnVelvet(['payments', 'items']);
  await expect(ttp.findSetupEvent()).resolves.toEqual({ id: 'ev-velvet-hour', name: 'Velvet Hour', doorPin: '9158' });

  await setTheoOnVelvet(['items']);
  await expect(ttp.findSetupEvent()).resolves.toBeNull();
});

test('a signed-in stranger never reads a door PIN', async () => {
  await signIn('kaito@mirvello.test', 'Artist#2027'); // his membership of Low Sun has ended
  expect(await doorPinOf('ev-neon-tide')).toBeUndefined();
  expect(await doorPinOf('ev-low-sun')).toBeUndefined();
  await expect(ttp.findSetupEvent()).resolves.toBeNull();
});

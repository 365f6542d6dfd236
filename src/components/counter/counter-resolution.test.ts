/*
 * Checks how a target is resolved into a screen change, and which side effects happen on the way
 * and in what order. The dependencies are fakes that append their step to a shared log, so a case
 * compares both the returned outcome and the exact sequence of steps. Separate tests flip the
 * still-current mark during a run, to show at which points a superseded run stops. The last table
 * covers the tab bar's tap, which depends on the drinks values alone.
 */
import type { Event } from '@/core/types';

import { resolveCounter, tapOutcome, type ResolutionDeps } from './counter-resolution';

/**
 * The space in the id makes the encoding visible: the expected menu address contains ev%201.
 */
const EVENT: Event = { id: 'ev 1', name: 'Velvet Hour', eventDate: '2026-05-01T20:00:00Z' };

/**
 * The defaults describe a running event with a menu on sale that has not been shown before, so a
 * case overrides only what differs. An overridden step no longer writes to the log unless the
 * override does so itself.
 */
function deps(over: Partial<ResolutionDeps> = {}, log: string[] = []): ResolutionDeps {
  return {
    getBuyEvent: jest.fn(async () => EVENT),
    eventHasEnded: jest.fn(() => false),
    counterMenuOnSale: jest.fn(() => true),
    recordPresence: jest.fn(async () => void log.push('presence')),
    counterShown: jest.fn(async () => false),
    markCounterShown: jest.fn(async () => void log.push('mark')),
    refresh: jest.fn(async () => {
      log.push('refresh');
      return { eventId: 'ev 1', pendingOpen: null };
    }),
    ...over,
  };
}

// Columns are the title, whether the target came from a link, the overrides, the expected outcome
// and the expected log.
test.each([
  [
    'a link, first time: presence, the mark, the refresh, then the moment',
    true,
    {},
    { kind: 'moment', event: EVENT },
    ['presence', 'mark', 'refresh'],
  ],
  [
    'a link, already shown: presence, refresh, the menu',
    true,
    { counterShown: jest.fn(async () => true) },
    { kind: 'replace', href: '/buy/ev%201?venue=1' },
    ['presence', 'refresh'],
  ],
  ['an open, first time: no presence', false, {}, { kind: 'moment', event: EVENT }, ['mark', 'refresh']],
  [
    'an owed open already shown: the menu',
    false,
    { counterShown: jest.fn(async () => true) },
    { kind: 'replace', href: '/buy/ev%201?venue=1' },
    ['refresh'],
  ],
  [
    'an ended event: its page, nothing recorded',
    true,
    { eventHasEnded: jest.fn(() => true) },
    { kind: 'replace', href: '/buy/ev%201?venue=1' },
    [],
  ],
  [
    'nothing on sale: its page, nothing recorded',
    true,
    { counterMenuOnSale: jest.fn(() => false) },
    { kind: 'replace', href: '/buy/ev%201?venue=1' },
    [],
  ],
  [
    'a failed load: the event page of the target, from a link',
    false,
    { getBuyEvent: jest.fn(async () => Promise.reject(new Error('404'))) },
    { kind: 'replace', href: '/buy/ab%2Fcd?from=link&venue=1', loadFailed: true },
    [],
  ],
])('%s', async (_why, fromLink, over, outcome, steps) => {
  const log: string[] = [];
  // The target differs from the event's id on purpose: a loaded event leads to an address with
  // ev%201, a failed load to one with the encoded target, ab%2Fcd.
  expect(await resolveCounter('ab/cd', fromLink, deps(over, log), () => true)).toEqual(outcome);
  expect(log).toEqual(steps);
});

test('a run superseded while loading stops there; one superseded later still writes, but changes no screen', async () => {
  const early: string[] = [];
  let current = true;
  const slow = deps(
    {
      getBuyEvent: jest.fn(async () => {
        // The run loses its mark while the event loads, so the check right after the load ends it
        // before anything is written.
        current = false;
        return EVENT;
      }),
    },
    early,
  );
  expect(await resolveCounter('abcd1234', true, slow, () => current)).toEqual({ kind: 'none' });
  expect(early).toEqual([]);

  const late: string[] = [];
  let live = true;
  const d = deps(
    {
      refresh: jest.fn(async () => {
        // The mark is lost in the last step, when presence and the shown mark are already stored;
        // only the moment is withheld. The null result of the refresh changes nothing, as
        // resolveCounter ignores it.
        live = false;
        late.push('refresh');
        return null;
      }),
    },
    late,
  );
  expect(await resolveCounter('abcd1234', true, d, () => live)).toEqual({ kind: 'none' });
  expect(late).toEqual(['presence', 'mark', 'refresh']);
});

test('a failed load of a superseded run does not navigate', async () => {
  const d = deps({ getBuyEvent: jest.fn(async () => Promise.reject(new Error('offline'))) });
  // The failure would normally lead to the event page, but the mark is checked in the catch branch
  // too.
  expect(await resolveCounter('x', false, d, () => false)).toEqual({ kind: 'none' });
});

// In the first row both values are set and the owed open, b, wins over the open counter, a.
test.each([
  ['an owed open', { eventId: 'a', pendingOpen: 'b' }, { kind: 'owed', eventId: 'b' }],
  ['an open counter, nothing owed', { eventId: 'a', pendingOpen: null }, { kind: 'replace', href: '/buy/a?venue=1' }],
  ['nothing', { eventId: null, pendingOpen: null }, { kind: 'none' }],
  ['a failed refresh', null, { kind: 'none' }],
])('the tap re-check: %s', (_why, values, outcome) => expect(tapOutcome(values)).toEqual(outcome));

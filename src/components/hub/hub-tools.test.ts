/*
 * Checks the lists that hub-tools builds for the hub: which tiles appear and in what order, where
 * they lead, when they are locked or marked, and the exact text of the staff messages. The
 * builders are pure, so each test passes an id, event fields and flags, then inspects the returned
 * array. Several checks pick entries by position, which makes the order of the lists part of what
 * is tested.
 */
import { manageTiles, memberTiles, scannerShortcuts, staffLinks, toolTileSize } from './hub-tools';

const labels = (tiles: { label: string }[]) => tiles.map((tile) => tile.label);
/**
 * The tiles that appear whatever the context, in alphabetical order. The two conditional ones are
 * pushed after them, and the order stays alphabetical because "Tap to Pay" and "Team" sort last.
 */
const FIFTEEN = [
  'Admission',
  'Alerts',
  'Attendees',
  'Counter',
  'Discounts',
  'Donations',
  'Edit',
  'Flyer',
  'Full service',
  'Guests',
  'Message',
  'Passports',
  'Potential',
  'Production',
  'Promos',
];

describe('the Manage grid', () => {
  // The space and the slash in the PIN are there to prove the encoding: they must come out as %20
  // and %2F. A PIN of digits alone would look the same with or without it.
  const event = { doorPin: '48 21/', counterService: true, flyerUrl: 'https://x/f.jpg' };
  test.each([
    ['no reader, standing not loaded', false, false, FIFTEEN],
    ['with the reader', true, false, [...FIFTEEN, 'Tap to Pay']],
    ['standing loaded', false, true, [...FIFTEEN, 'Team']],
    ['both', true, true, [...FIFTEEN, 'Tap to Pay', 'Team']],
  ])('%s', (_why, tapToPayAvailable, teamsReachable, expected) =>
    expect(labels(manageTiles('ev-1', event, { tapToPayAvailable, teamsReachable }))).toEqual(expected),
  );

  test('routes, the PIN URI-encoded on Attendees, and the states', () => {
    // Both flags are on, since the Tap to Pay and Team tiles looked up below exist only then.
    const tiles = manageTiles('ev-1', event, { tapToPayAvailable: true, teamsReachable: true });
    // A label that isn't found yields undefined despite the `!`, so the checks on it fail.
    const by = (label: string) => tiles.find((tile) => tile.label === label)!;
    expect(by('Attendees').href).toBe('/event/ev-1/attendees?pin=48%2021%2F');
    expect(by('Admission').href).toBe('/event/ev-1/tickets');
    // Labels and route names differ in places (Full service is bar-queue, Admission is tickets,
    // Passports is service-tier), so renaming a label must not move its route.
    expect(by('Full service')).toMatchObject({ href: '/event/ev-1/bar-queue', locked: false });
    expect(by('Flyer')).toMatchObject({ href: '/event/ev-1/flyer', alert: false });
    expect(by('Tap to Pay')).toMatchObject({ icon: 'tap-to-pay', href: '/event/ev-1/tap-to-pay' });
    expect(by('Team').href).toBe('/event/ev-1/team');
    expect(by('Passports').href).toBe('/event/ev-1/service-tier');
  });

  // Without a PIN the query keeps an empty `pin=` instead of losing the parameter. An empty flyer
  // address counts as no flyer. Full service unlocks on exactly `true`, so a value that hasn't
  // arrived locks the tile just as `false` does.
  test.each([
    ['no PIN leaves the pin empty', { doorPin: null }, 'Attendees', { href: '/event/ev-1/attendees?pin=' }],
    ['no flyer shows the red dot', { flyerUrl: '' }, 'Flyer', { alert: true }],
    ['full service off looks locked', { counterService: false }, 'Full service', { locked: true }],
    ['full service unknown looks locked', { counterService: undefined }, 'Full service', { locked: true }],
  ])('%s', (_why, over, label, expected) => {
    // Spreading `over` last lets an explicit undefined replace the default `true`, which the
    // unknown row relies on.
    const tiles = manageTiles('ev-1', { ...event, ...over }, { tapToPayAvailable: false, teamsReachable: false });
    expect(tiles.find((tile) => tile.label === label)).toMatchObject(expected);
  });
});

describe('the Tools grid', () => {
  // Tap to Pay needs both the reader and the "payments" scope. The last row lists the scopes as
  // payments, items and still expects Menu first: the order comes from the builder, not from the
  // scopes.
  test.each([
    ['no scopes', [], true, ['Attendees', 'Full service']],
    ['items', ['items'], true, ['Attendees', 'Full service', 'Menu']],
    ['payments with the reader', ['payments'], true, ['Attendees', 'Full service', 'Tap to Pay']],
    ['payments without the reader', ['payments'], false, ['Attendees', 'Full service']],
    ['both', ['payments', 'items'], true, ['Attendees', 'Full service', 'Menu', 'Tap to Pay']],
  ])('%s', (_why, scopes, tapToPayAvailable, expected) =>
    expect(labels(memberTiles('ev-1', scopes, { tapToPayAvailable }))).toEqual(expected),
  );

  test('no PIN on Attendees, and the queue never locked', () => {
    const tiles = memberTiles('ev-1', ['items'], { tapToPayAvailable: false });
    expect(tiles[0].href).toBe('/event/ev-1/attendees');
    expect(tiles[1]).toEqual(expect.objectContaining({ href: '/event/ev-1/bar-queue' }));
    // memberTiles sets no `locked` key at all, so the value is undefined and a strict comparison
    // with false would fail.
    expect(tiles[1].locked).toBeFalsy();
    expect(tiles[2].href).toBe('/event/ev-1/menu');
  });
});

test('scanner shortcuts carry the mode and no PIN', () => {
  // The Counter shortcut sends `mode=bar`; label and mode are separate values. Comparing whole
  // addresses also rules out an added PIN parameter.
  expect(scannerShortcuts('ev-1').map((s) => [s.label, s.href])).toEqual([
    ['Door', '/event/ev-1/scanner?mode=door'],
    ['Counter', '/event/ev-1/scanner?mode=bar'],
    ['Merch', '/event/ev-1/scanner?mode=merch'],
  ]);
});

// From 360 to 412 each tile gains 52 / 5 = 10.4 but the size grows by 10, because fractions are
// dropped; rounding up could push the fifth tile off the row. Widths 800 and 1200 give the same
// size, which shows the cap.
test.each([
  ['a narrow phone', 360, 56],
  ['412 wide', 412, 66],
  ['a tablet is capped at 800', 1200, 144],
  ['exactly 800', 800, 144],
])('tile size: %s', (_why, width, size) => expect(toolTileSize(width)).toBe(size));

describe('staff links', () => {
  // No slash at the end, as staffLinks adds its own before `scan` and `bar`.
  const site = 'https://mirvello.test';
  test('the four messages, line by line, never with the PIN', () => {
    const links = staffLinks('ev-neon', { name: 'Neon Tide', counterService: true }, site);
    // Whole strings are compared, blank lines included: each message joins six parts with line
    // breaks, and the two empty parts make the blank lines. The event passed in has no PIN field,
    // so the text can do no more than mention that one will be asked for.
    expect(links.map((link) => [link.label, link.message, link.locked])).toEqual([
      [
        'Door link',
        "Neon Tide — Door scanner\n\nOpen this link:\nhttps://mirvello.test/scan?e=ev-neon&mode=door\n\nYou'll be asked for the door PIN (sent separately).",
        false,
      ],
      [
        'Counter link',
        "Neon Tide — Counter scanner\n\nOpen this link:\nhttps://mirvello.test/scan?e=ev-neon&mode=bar\n\nYou'll be asked for the door PIN (sent separately).",
        false,
      ],
      [
        'Merch link',
        "Neon Tide — Merch scanner\n\nOpen this link:\nhttps://mirvello.test/scan?e=ev-neon&mode=merch\n\nYou'll be asked for the door PIN (sent separately).",
        false,
      ],
      [
        'Full service link (iPad)',
        "Neon Tide — Full service (mount an iPad at the counter)\n\nOpen in any browser:\nhttps://mirvello.test/bar?e=ev-neon\n\nYou'll be asked for the door PIN (sent separately).",
        false,
      ],
    ]);
  });

  // Index 3 is the iPad link, last of the four. The three scanner links have `locked` fixed at
  // false and don't depend on full service.
  test.each([
    ['off', false, true],
    ['unknown', undefined, true],
    ['on', true, false],
  ])('the iPad link is locked while full service is %s', (_why, counterService, locked) =>
    expect(staffLinks('ev-1', { name: 'X', counterService }, site)[3].locked).toBe(locked),
  );
});

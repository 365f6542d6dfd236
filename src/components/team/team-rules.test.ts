/*
 * Checks the pure rules behind the event team screens by calling them directly with tables of
 * cases and comparing what they return. Nothing is rendered and no module is mocked here, so the
 * scope, expiry and last-worked wording comes from the real '@/core/team' and a change of text
 * there fails here too. Time-dependent cases pass in a fixed clock, and the candidate cases vary
 * one base record against one set of ids already on the night.
 */
import type { TeamCandidate } from '@/core/team';

import {
  alreadyOnNight,
  candidateRow,
  idsOnNight,
  initials,
  inviteShareText,
  inviteStatus,
  loadErrorText,
  memberScopesLine,
  personRight,
  saveErrorText,
  scopesToSend,
  showNoMatch,
  teamControls,
  toggleScope,
} from './team-rules';

describe('controls by level', () => {
  test.each([
    ['owner', [true, true, true, 'Add someone to this night', false]],
    ['partner', [false, true, true, 'Add a team member', true]],
    ['member', [false, false, false, null, false]],
    ['no level known', [false, false, false, null, false]],
  ] as const)('%s', (level, [removePartner, editMembers, inviteActions, addLabel, partnerNote]) => {
    // The last row's title doubles as its level and is turned into null, which falls through both
    // checks in teamControls to the same result a member gets.
    const known = level === 'no level known' ? null : level;
    // The whole object is compared, so a control added to the returned set fails here until the
    // table covers it.
    expect(teamControls(known)).toEqual({ removePartner, editMembers, inviteActions, addLabel, partnerNote });
  });
});

describe('scopes', () => {
  // Switching on removes the key before appending it. With ['payments', 'items'] and payments on,
  // the filter leaves ['items'] and the append gives ['items', 'payments'], so a repeated
  // switch-on moves the key to the end instead of doubling it.
  test.each([
    ['on appends at the end', ['items'], 'payments', true, ['items', 'payments']],
    ['on twice keeps one, at the end', ['payments', 'items'], 'payments', true, ['items', 'payments']],
    ['off takes it out', ['payments', 'items'], 'payments', false, ['items']],
    ['off when not there', [], 'items', false, []],
  ] as const)('%s', (_why, chosen, scope, on, want) => {
    // The copy is what gets passed, so the table's own row stays as the reference for the check
    // that toggleScope left its argument unchanged.
    const before = [...chosen];
    expect(toggleScope(before, scope, on)).toEqual(want);
    expect(before).toEqual(chosen);
  });

  // Unknown keys are filtered out before the label lookup, which would otherwise read a text from
  // a missing entry: ['bar', 'payments'] becomes 'Card payments'. The fallback text applies to
  // what is left after filtering, so missing and empty lists read the same.
  test.each([
    ['both, in the order stored', ['payments', 'items'], 'Card payments · 86 items'],
    ['the other order', ['items', 'payments'], '86 items · Card payments'],
    ['one', ['items'], '86 items'],
    ['none', [], 'Door, bar and merch'],
    ['missing', undefined, 'Door, bar and merch'],
    ['an unknown key is left out', ['bar', 'payments'], 'Card payments'],
  ])('member line: %s', (_why, scopes, want) => expect(memberScopesLine(scopes)).toBe(want));

  // A partner's choice is dropped even when scopes were switched on first, as with ['payments']
  // here giving [].
  test.each([
    ['a partner sends none', 'partner', ['payments'], []],
    ['a member sends the chosen order', 'member', ['items', 'payments'], ['items', 'payments']],
  ] as const)('%s', (_why, level, chosen, want) => expect(scopesToSend(level, chosen)).toEqual(want));
});

describe('cards', () => {
  test.each([
    ['the viewer reads "you"', { userId: 'u-nadia', email: 'n@x.test' }, 'u-nadia', 'you'],
    ['someone else shows the e-mail', { userId: 'u-rosa', email: 'r@x.test' }, 'u-nadia', 'r@x.test'],
    ['no viewer known', { userId: 'u-rosa', email: 'r@x.test' }, null, 'r@x.test'],
  ])('%s', (_why, person, viewer, want) => expect(personRight(person, viewer)).toBe(want));

  // A fixed clock goes in as the third argument of inviteStatus, so the expiry texts don't depend
  // on when the tests run.
  const now = Date.parse('2027-01-01T12:00:00Z');
  const at = (ms: number) => new Date(now + ms).toISOString();
  // Half an hour reads as 1 hour, while 36 hours, a day and a half, reads as 1 day. The partner
  // row adds a second to keep clear of the exact five-day edge. In the last row the gone flag wins
  // although the expiry is still three days ahead.
  test.each([
    [
      'a member in 30 minutes',
      { level: 'member', expiresAt: at(30 * 60000) },
      false,
      'Team member · expires in 1 hour',
    ],
    ['a member in 36 hours', { level: 'member', expiresAt: at(36 * 3600000) }, false, 'Team member · expires in 1 day'],
    [
      'a partner in 5 days',
      { level: 'partner', expiresAt: at(5 * 86400000 + 1000) },
      false,
      'Partner · expires in 5 days',
    ],
    ['past due', { level: 'member', expiresAt: at(-1000) }, false, 'Team member · expired'],
    ['gone', { level: 'member', expiresAt: at(86400000 * 3) }, true, 'Invitation no longer valid'],
  ] as const)('invitation: %s', (_why, invite, gone, want) =>
    expect(inviteStatus({ id: 'inv', ...invite }, gone, now)).toBe(want),
  );

  test('share text', () => {
    expect(inviteShareText('Jo Park')).toBe("Jo Park — you're on the team. Set up your access:");
  });

  test('ids on the night: partners and members with an id', () => {
    // An empty id and a missing one are both skipped; otherwise candidates could match on a blank
    // id. The set keeps insertion order, partners before members, which the spread below relies
    // on.
    const ids = idsOnNight({
      partners: [{ id: 'm1', userId: 'u-rosa' }],
      members: [{ id: 'm2', userId: 'u-theo' }, { id: 'm3', userId: '' }, { id: 'm4' }],
    });
    expect([...ids]).toEqual(['u-rosa', 'u-theo']);
  });
});

describe('candidates', () => {
  // The first two words count, not the first and last: 'Ana Maria Lopez' gives AM. Trimming and
  // splitting on runs of whitespace keep '  jo   park ' from producing blank words.
  test.each([
    ['two words', 'kaito mori', 'KM'],
    ['three words keep two', 'Ana Maria Lopez', 'AM'],
    ['one word', 'Theo', 'T'],
    ['extra spaces', '  jo   park ', 'JP'],
    ['empty', '', '?'],
    ['missing', null, '?'],
  ])('initials: %s', (_why, name, want) => expect(initials(name)).toBe(want));

  const kai: TeamCandidate = { userId: 'u-kaito', name: 'Kaito Mori', email: 'kai@x.test', level: 'member' };
  const onNight = new Set(['u-theo']);
  // Rows list just the fields that matter, as toMatchObject ignores the rest. Dimming follows the
  // past argument together with the id set, while the PAST chip follows lastWorked. An unreadable
  // date therefore keeps the chip but adds no date to the detail.
  test.each([
    ['current member', { ...kai }, false, { detail: 'kai@x.test', chip: 'MEMBER', dimmed: false, past: false }],
    ['current partner', { ...kai, level: 'partner' }, false, { chip: 'PARTNER', dimmed: false }],
    [
      'current and already on the night',
      { ...kai, userId: 'u-theo' },
      false,
      { detail: 'Already on this night', chip: null, dimmed: true },
    ],
    [
      'past and already on the night is drawn as usual',
      { ...kai, userId: 'u-theo', lastWorked: '2026-08-22T20:00:00' },
      true,
      { detail: 'kai@x.test · until Aug 22', chip: 'PAST', dimmed: false, past: true },
    ],
    [
      'past with an unreadable date',
      { ...kai, lastWorked: 'not a date' },
      true,
      { detail: 'kai@x.test', chip: 'PAST', past: true },
    ],
  ] as const)('row: %s', (_why, candidate, past, want) =>
    expect(candidateRow(candidate as TeamCandidate, onNight, past)).toMatchObject(want),
  );

  test.each([
    ['a member', { ...kai }, 'Kaito Mori is already on this night', "They're a team member on this event."],
    [
      'a partner without a name',
      { ...kai, name: null, level: 'partner' },
      'They is already on this night',
      "They're a partner on this event.",
    ],
  ] as const)('already on the night: %s', (_why, candidate, title, start) => {
    const alert = alreadyOnNight(candidate);
    expect(alert.title).toBe(title);
    expect(alert.message).toBe(`${start} Change what they can do from the Team screen.`);
  });

  // Length is measured after trimming, so ' K ' counts as one character and stays below the
  // minimum of two.
  test.each([
    ['one character', ' K ', false, false, false],
    ['two characters, nothing found', 'Ka', false, false, true],
    ['results showing', 'Kai', true, false, false],
    ['someone picked', 'Kaito Mori', false, true, false],
  ])('no-match hint: %s', (_why, name, results, picked, want) => expect(showNoMatch(name, results, picked)).toBe(want));
});

describe('failure texts', () => {
  // Mimics a failure that got an answer. failureStatus looks for a numeric response.status, so a
  // plain Error, having no response, ends up with the "Couldn't reach the server" text.
  const status = (code: number) => ({ response: { status: code, data: {} } });
  test.each([
    ['load with a status', loadErrorText, status(500), "Couldn't load your team (500). Pull to try again."],
    [
      'load without an answer',
      loadErrorText,
      new Error('Network Error'),
      "Couldn't reach the server. Pull to try again.",
    ],
    ['save with a status', saveErrorText, status(403), "Couldn't save (403). Your changes are still here — try again."],
    [
      'save without an answer',
      saveErrorText,
      new Error('timeout'),
      "Couldn't reach the server. Your changes are still here — try again.",
    ],
  ])('%s', (_why, text, failure, want) => expect(text(failure)).toBe(want));
});

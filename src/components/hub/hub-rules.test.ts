/*
 * Pins down the hub's polling, figures, roles and publish texts by calling the pure functions of
 * hub-rules and comparing their exact results. Most checks are tables in which the first cell
 * names the case, the middle cells are arguments and the last is the expected answer. Time is
 * passed in as a number, so no clock has to be faked, and summaries come from one builder that a
 * row overrides where it matters. The delete-draft table takes its roles from hubRole, so it also
 * depends on that function's result. No case changes shared data, so the order of the tests
 * doesn't matter.
 */
import type { EventSalesSummary } from './hub-api';
import {
  canDeleteDraft,
  donationsLine,
  HEADS_UP,
  hubRole,
  isLive,
  percentSold,
  publishConfirmation,
  publishTarget,
  revenueFigure,
  shouldPoll,
  statusBadge,
} from './hub-rules';

/**
 * The default is a loaded summary with nothing sold and one ticket type, so a row that needs the
 * no-tickets answer has to pass an empty `ticketTypes`. Overrides are spread last and replace
 * whole fields; an array given here is not merged with the default one.
 */
const summary = (over: Partial<EventSalesSummary> = {}): EventSalesSummary => ({
  ticketsSold: 0,
  grossRevenue: 0,
  checkedIn: 0,
  ticketTypes: [{ id: 'tt-1' }],
  ...over,
});

const NOW = Date.parse('2030-05-17T22:00:00Z');
const HOUR = 3600000;
/**
 * Negative hours lie in the past: at(-5.9) is 5 h 54 min before NOW, 16:06 UTC on the same day.
 */
const at = (hours: number) => new Date(NOW + hours * HOUR).toISOString();

describe('polling', () => {
  // A start equal to NOW already counts, because isLive compares with `<=`. The rows at 5.9 and
  // 6.1 hours bracket the six-hour limit for events without an end time; isLive holds no such
  // limit itself, it comes from eventHasEnded. An end time replaces that limit, so an event that
  // began eight hours ago is still live when its end lies an hour ahead.
  test.each([
    ['not loaded yet', null, false],
    ['starts later tonight', { eventDate: at(1) }, false],
    ['starts this very moment', { eventDate: at(0) }, true],
    ['started, no end time, within six hours', { eventDate: at(-5.9) }, true],
    ['started, no end time, six hours gone', { eventDate: at(-6.1) }, false],
    ['started, end time still ahead', { eventDate: at(-8), endTime: at(1) }, true],
    ['past its end time', { eventDate: at(-2), endTime: at(-0.1) }, false],
    ['an unreadable date', { eventDate: 'soon' }, false],
  ])('live: %s', (_why, event, live) => expect(isLive(event, NOW)).toBe(live));

  // One row with everything true, then each condition switched off alone, so dropping any of the
  // three from shouldPoll fails a row.
  test.each([
    [true, true, true, true],
    [false, true, true, false],
    [true, false, true, false],
    [true, true, false, false],
  ])('focused %s, active %s, live %s polls: %s', (focused, active, live, polls) =>
    expect(shouldPoll(focused, active, live)).toBe(polls),
  );
});

describe('figures', () => {
  // The half is added in integers before the floor: 1 of 8 gives (200 + 8) / 16 = 13, and 152 of
  // 400 gives 30800 / 800 = 38.5, floored to 38. Overselling is not clamped, so 60 of 50 stays at
  // 120. A zero or missing capacity returns 0 before the division.
  test.each([
    ['no summary', null, 400, 0],
    ['no capacity', summary({ ticketsSold: 12 }), 0, 0],
    ['capacity missing', summary({ ticketsSold: 12 }), null, 0],
    ['152 of 400', summary({ ticketsSold: 152 }), 400, 38],
    ['an exact half rounds up (1 of 8)', summary({ ticketsSold: 1 }), 8, 13],
    ['2 of 3', summary({ ticketsSold: 2 }), 3, 67],
    ['oversold', summary({ ticketsSold: 60 }), 50, 120],
  ])('percent sold: %s', (_why, s, capacity, percent) => expect(percentSold(s, capacity)).toBe(percent));

  // A payout figure takes precedence even when the gross differs; null and undefined both fall
  // through to the gross, then to 0. Rounding happens once, on micros: 2499.49 plus a half is
  // 2499.99 and floors to 2,499, while 10.50 reaches 11.
  test.each([
    ['the payout summary wins', 1234.5, summary({ grossRevenue: 99 }), '$1,235'],
    ['decimal text from the payouts', '2499.49', summary(), '$2,499'],
    ['the gross while payouts never answered', null, summary({ grossRevenue: 3040 }), '$3,040'],
    ['gross as decimal text, a half rounds up', undefined, summary({ grossRevenue: '10.50' }), '$11'],
    ['nothing at all', null, null, '$0'],
    ['a million', 1000000, null, '$1,000,000'],
  ])('revenue: %s', (_why, revenue, s, figure) => expect(revenueFigure(revenue, s)).toBe(figure));

  // A zero count gives null rather than a "$0.00" line. Amounts keep two decimals, so 42.5 becomes
  // 4250 cents and prints as 42.50.
  test.each([
    ['none loaded', null, null],
    ['no donations yet', { count: 0, amount: 0 }, null],
    ['one', { count: 1, amount: 5 }, '$5.00 from 1 donation'],
    ['several', { count: 3, amount: 42.5 }, '$42.50 from 3 donations'],
  ])('donations: %s', (_why, donations, line) => expect(donationsLine(donations)).toBe(line));
});

describe('roles', () => {
  // `as never` lets rows past the parameter's type, so a level such as "admin" can be tried. That
  // level gets the TEAM badge but keeps `member` false, which means the badge alone can't tell
  // which view is drawn.
  test.each([
    ['no place on the team reads as the owner', undefined, { member: false, badge: null }],
    ['owner', { level: 'owner', scopes: [] }, { member: false, badge: null }],
    ['partner', { level: 'partner', scopes: [] }, { member: false, badge: 'PARTNER' }],
    ['member', { level: 'member', scopes: ['items'] }, { member: true, badge: 'TEAM' }],
    ['an unknown level: TEAM on the owner view', { level: 'admin', scopes: [] }, { member: false, badge: 'TEAM' }],
  ])('%s', (_why, you, role) => expect(hubRole(you as never)).toEqual(role));

  test.each([
    ['published', { text: 'PUBLISHED', published: true }],
    ['draft', { text: 'DRAFT', published: false }],
    ['cancelled', { text: 'CANCELLED', published: false }],
  ])('status badge: %s', (status, badge) => expect(statusBadge(status)).toEqual(badge));

  const owner = hubRole(undefined);
  const member = hubRole({ level: 'member', scopes: [] });
  // The first row is the one that may delete; each later row changes a single input from it. A
  // summary that hasn't loaded counts as a refusal, since nothing then shows that no ticket was
  // sold.
  test.each([
    ['an unsold draft', 'draft', summary(), owner, true],
    ['a draft with one sold', 'draft', summary({ ticketsSold: 1 }), owner, false],
    ['summary not loaded', 'draft', null, owner, false],
    ['published', 'published', summary(), owner, false],
    ['a member', 'draft', summary(), member, false],
  ])('delete draft: %s', (_why, status, s, role, shown) => expect(canDeleteDraft({ status }, s, role)).toBe(shown));
});

describe('publish confirmation', () => {
  test.each([
    ['published goes to draft', 'published', 'draft'],
    ['a draft is published', 'draft', 'published'],
    ['a cancelled event is published again', 'cancelled', 'published'],
  ])('%s', (_why, status, target) => expect(publishTarget(status)).toBe(target));

  // Unpublishing returns before the summary and `headsUp` are looked at, so its row passes no
  // tickets and `true` and still expects the short text. When publishing, a null summary gives the
  // plain question; the no-tickets one needs a loaded summary with an empty list. `as const` keeps
  // the targets as the literals the parameter accepts.
  test.each([
    [
      'unpublishing',
      'draft' as const,
      summary({ ticketTypes: [] }),
      true,
      {
        kind: 'plain',
        title: 'Unpublish Event?',
        message: 'Tickets will no longer be available.',
        confirm: 'Unpublish',
      },
    ],
    [
      'publishing with tickets and connected payouts',
      'published' as const,
      summary(),
      false,
      { kind: 'plain', title: 'Publish Event?', message: 'Your event will be visible to buyers.', confirm: 'Publish' },
    ],
    [
      'publishing without a summary',
      'published' as const,
      null,
      false,
      { kind: 'plain', title: 'Publish Event?', message: 'Your event will be visible to buyers.', confirm: 'Publish' },
    ],
    [
      'publishing with tickets, payouts not connected',
      'published' as const,
      summary(),
      true,
      {
        kind: 'plain',
        title: 'Publish Event?',
        message: `Your event will be visible to buyers.${HEADS_UP}`,
        confirm: 'Publish',
      },
    ],
    [
      'publishing with no tickets listed',
      'published' as const,
      summary({ ticketTypes: [] }),
      true,
      {
        kind: 'no-tickets',
        title: 'No tickets listed yet',
        message: `Fans who open this event will see “Tickets aren’t on sale yet.” You can publish now and add tickets later.${HEADS_UP}`,
      },
    ],
  ])('%s', (_why, target, s, headsUp, expected) => expect(publishConfirmation(target, s, headsUp)).toEqual(expected));

  // The rows above build their expected text from HEADS_UP itself and would follow any change to
  // it. This check holds the two line breaks that set the notice apart from the sentence it is
  // appended to.
  test('the heads-up opens with a blank line', () => {
    expect(HEADS_UP.startsWith('\n\nHeads up: your payouts aren')).toBe(true);
  });
});

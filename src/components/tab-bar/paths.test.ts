/*
 * Checks the tab bar's pure decisions as tables of input and answer: which paths show it and which
 * slot is lit, when a scroll step moves it, and where an owed counter or the drinks ring leads.
 * Nothing is rendered, so a failing row points straight at a rule.
 */
import { drinksRingTarget, owedCounterTarget, shrinkStep, tabBarRoute } from '@/components/tab-bar/paths';

// Near misses matter most here. `/counter` is matched whole, so `/counter-scan` stays hidden,
// while the account prefixes also take in `/account-settings`. Under `/event/`, only a path ending
// in `/qr` is hidden for it, so `/qr-codes` still shows the bar. Hidden event paths keep my-events
// lit, and unknown paths fall back to index.
describe('tabBarRoute', () => {
  test.each([
    ['/', true, 'index'],
    ['/tickets', true, 'tickets'],
    ['/tickets/anything', true, 'tickets'],
    ['/counter', true, 'counter'],
    ['/counter-scan', false, 'index'],
    ['/my-events', true, 'my-events'],
    ['/past-events', true, 'my-events'],
    ['/account', true, 'account'],
    ['/account-settings', true, 'account'],
    ['/payouts', true, 'account'],
    ['/promoter-settings', true, 'account'],
    ['/artist-settings', true, 'account'],
    ['/blasts', true, 'account'],
    ['/s/summer-series', true, 'index'],
    ['/event/42', true, 'my-events'],
    ['/event/42/payouts', true, 'my-events'],
    ['/event/42/qr-codes', true, 'my-events'],
    ['/event/42/qr', false, 'my-events'],
    ['/event/42/scanner', false, 'my-events'],
    ['/event/42/bar-queue', false, 'my-events'],
    ['/event/42/attendees', false, 'my-events'],
    ['/event/42/tap-to-pay', false, 'my-events'],
    ['/buy/my-tickets/42', false, 'index'],
    ['/buy/42', false, 'index'],
    ['/create/manual', false, 'index'],
    ['/series/7', false, 'index'],
    ['/share/42', false, 'index'],
    ['/admin', false, 'index'],
    ['/login', false, 'index'],
    ['/help', false, 'index'],
    ['/alert-settings', false, 'index'],
    ['/delete-account', false, 'index'],
  ])('%s → shown %s, %s', (path, shown, active) => {
    expect(tabBarRoute(path)).toEqual({ shown, active });
  });
});

// The arguments are the new offset and the previous one. The top wins over the size of the step:
// from 5 to 3 is only 2 up, yet gives 0. A difference of exactly 4, as from 100 to 104, is still
// too small and gives null.
describe('shrinkStep', () => {
  test.each([
    ['at the top', 4, 0, 0],
    ['back near the top with a small upward step', 3, 5, 0],
    ['scrolling down more than 4', 100, 95, 1],
    ['scrolling up more than 4', 100, 105, 0],
    ['a small step down', 100, 97, null],
    ['a small step up', 100, 103, null],
    ['exactly 4 down', 104, 100, null],
  ])('%s', (_why, y, last, goal) => {
    expect(shrinkStep(y, last)).toBe(goal);
  });
});

// A null target means no push. The id is encoded because a raw `?`, `&` or `#` would otherwise end
// or split the query value.
describe('owedCounterTarget', () => {
  test.each([
    ['owed, on the Events tab', '/', true, 'ev1', '/counter?open=ev1'],
    ['owed, on the Tickets tab', '/tickets', true, 'ev1', '/counter?open=ev1'],
    ['an id that would change the route is encoded', '/', true, 'a/b?c&d#e', '/counter?open=a%2Fb%3Fc%26d%23e'],
    ['already on the counter', '/counter', true, 'ev1', null],
    ['on an organizer event screen', '/event/42', true, 'ev1', null],
    ['on a hidden path', '/buy/42', false, 'ev1', null],
    ['nothing owed', '/', true, null, null],
  ])('%s', (_why, path, shown, pending, target) => {
    expect(owedCounterTarget(path, shown, pending)).toBe(target);
  });

  // Only a held id equal to the pending one blocks the push; a hold on ev2 leaves ev1 free to go.
  test.each([
    ['held after a failed load: not pushed', 'ev1', 'ev1', null],
    ['another event held: this one is pushed', 'ev1', 'ev2', '/counter?open=ev1'],
    ['nothing held', 'ev1', null, '/counter?open=ev1'],
  ])('%s', (_why, pending, held, target) => {
    expect(owedCounterTarget('/', true, pending, held)).toBe(target);
  });
});

// Only the counter itself is replaced; from other screens the venue view is stacked. The space in
// the id becomes `%20` in the path.
test.each([
  ['/counter', true],
  ['/', false],
  ['/event/42', false],
])('the drinks ring on %s replaces the screen: %s', (path, replace) => {
  expect(drinksRingTarget(path, 'ev 1')).toEqual({ href: '/buy/ev%201?venue=1', replace });
});

/*
 * Runs the tab bar inside a real in-memory router with small text pages, so presses, pushes and
 * replaces are judged by the path they lead to. `Layout` feeds the bar from the shared `drinks`
 * object, which a test fills before rendering. The last group leaves the router out and exercises
 * the pulse listeners and the scroll hooks directly.
 */
import { act, fireEvent, renderHook } from '@testing-library/react-native';
import { type Href, router, Stack, usePathname, useRouter } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { onCounterPulse, pulseCounterTab } from '@/components/tab-bar/pulse';
import { SHRINK_MS, TabBarScrollProvider, useTabBarOnScroll, useTabBarShrink } from '@/components/tab-bar/scroll';
import { DRINKS_RING_LABEL, TabBar } from '@/components/tab-bar/tab-bar';

/**
 * Stands in for the drinks state. It is a plain object, so changing it causes no render; set it
 * before `renderRouter`.
 */
const drinks: { eventId: string | null; pendingOpen: string | null; heldOpen: string | null } = {
  eventId: null,
  pendingOpen: null,
  heldOpen: null,
};
/**
 * Reassigned by `Layout` on each render, so tests can ask the router whether there is a screen to
 * go back to.
 */
let canGoBack = () => false;

function Layout() {
  const path = usePathname();
  const router = useRouter();
  canGoBack = () => router.canGoBack();
  return (
    <TabBarScrollProvider>
      <Stack screenOptions={{ headerShown: false }} />
      <TabBar path={path} eventId={drinks.eventId} pendingOpen={drinks.pendingOpen} heldOpen={drinks.heldOpen} />
    </TabBarScrollProvider>
  );
}

/**
 * Each call makes a separate component whose text tells which screen is in front.
 */
function page(name: string) {
  const Page = () => <Text>{name}</Text>;
  return Page;
}
/**
 * Keys are route files. The `(tabs)` group does not appear in the path, so `(tabs)/tickets` is
 * reached as `/tickets`.
 */
const routes = {
  _layout: Layout,
  '(tabs)/_layout': () => require('expo-router').Slot(),
  '(tabs)/index': page('Events screen'),
  '(tabs)/tickets': page('Tickets screen'),
  '(tabs)/my-events': page('My Events screen'),
  '(tabs)/account': page('Account screen'),
  counter: page('Counter screen'),
  'buy/[eventId]': page('Event page'),
  'event/[id]/index': page('Event hub'),
  'event/[id]/scanner': page('Scanner'),
};

// The object is shared by all tests in the file, so an owed counter left over from one would push
// the next one away.
beforeEach(() => {
  drinks.eventId = null;
  drinks.pendingOpen = null;
  drinks.heldOpen = null;
});

const slot = (name: string) => screen.getByRole('tab', { name });
/**
 * Uses the query form, so a slot that is absent or unlit gives false instead of throwing.
 */
const isSelected = (name: string) => screen.queryByRole('tab', { name, selected: true }) != null;

test('the five slots are labelled, and the active one is selected', () => {
  renderRouter(routes, { initialUrl: '/' });
  for (const name of ['Events', 'Tickets', 'The Counter', 'My Events', 'Account']) expect(slot(name)).toBeTruthy();
  expect(isSelected('Events')).toBe(true);
  expect(isSelected('Tickets')).toBe(false);
});

// Each row starts on Events, so the lit slot has to move to pass.
test.each([
  ['Tickets', '/tickets'],
  ['My Events', '/my-events'],
  ['Account', '/account'],
  ['The Counter', '/counter'],
])('pressing %s goes to %s and lights it', (name, path) => {
  renderRouter(routes, { initialUrl: '/' });
  fireEvent.press(slot(name));
  expect(screen).toHavePathname(path);
  expect(isSelected(name)).toBe(true);
});

test('the Counter slot asks the counter screen to refresh with tap=1', () => {
  renderRouter(routes, { initialUrl: '/' });
  fireEvent.press(slot('The Counter'));
  // Compares the query as well, because the path alone would not show that `tap=1` was sent.
  expect(screen).toHavePathnameWithParams('/counter?tap=1');
});

test('the first draw starts no move of the full bar; a change of path brings it back', () => {
  // The spy replaces `glide` on the module object, which the bar's own import reads at call time.
  const motion = require('@/platform/motion');
  const glide = jest.spyOn(motion, 'glide');
  try {
    renderRouter(routes, { initialUrl: '/' });
    // The bar starts at full size, so a glide on mount would be a move to where it already is.
    expect(glide).not.toHaveBeenCalled();
    fireEvent.press(slot('Tickets'));
    expect(glide).toHaveBeenCalledWith(expect.anything(), 0, { duration: SHRINK_MS });
  } finally {
    glide.mockRestore();
  }
});

// The scanner page itself must be there, so the missing tabs cannot be explained by a route that
// failed to draw.
test('the bar draws nothing on a hidden path', () => {
  renderRouter(routes, { initialUrl: '/event/42/scanner' });
  expect(screen.getByText('Scanner')).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'Events' })).toBeNull();
});

describe('an owed counter open', () => {
  test('on a shown path the bar pushes the counter for that event at once', () => {
    // The slash would split a path if left raw; the parameter comes back as `ev/1`, which shows it
    // was encoded and decoded once.
    drinks.pendingOpen = 'ev/1';
    renderRouter(routes, { initialUrl: '/' });
    expect(screen).toHavePathname('/counter');
    expect(screen).toHaveSearchParams({ open: 'ev/1' });
    // Something to go back to proves a push: the first screen is still under the counter.
    expect(canGoBack()).toBe(true);
  });

  // The event hub shows the bar but is exempt from the push, and the buy page hides the bar. Only
  // `/tickets` meets both conditions, and there the jump happens at once.
  test('on an organizer event screen it waits, and pushes once the buyer reaches a shown path', () => {
    drinks.pendingOpen = 'ev1';
    renderRouter(routes, { initialUrl: '/event/42' });
    expect(screen.getByText('Event hub')).toBeTruthy();
    act(() => router.navigate('/buy/42' as Href));
    expect(screen).toHavePathname('/buy/42');
    act(() => router.navigate('/tickets' as Href));
    expect(screen).toHavePathname('/counter');
    expect(screen).toHaveSearchParams({ open: 'ev1' });
  });

  // With pending and held equal, every path the buyer reaches must be left alone. The trip to the
  // buy page and back hides and shows the bar again, which must not restart the push.
  test('an open held after its counter failed to load is not pushed again on Back or tab presses', () => {
    drinks.pendingOpen = 'ev1';
    drinks.heldOpen = 'ev1';
    renderRouter(routes, { initialUrl: '/' });
    expect(screen).toHavePathname('/');
    fireEvent.press(slot('Tickets'));
    expect(screen).toHavePathname('/tickets');
    act(() => router.navigate('/buy/ev1' as Href));
    act(() => router.back());
    expect(screen).toHavePathname('/tickets');
    fireEvent.press(slot('Events'));
    expect(screen).toHavePathname('/');
  });

  test('with nothing owed the bar stays where it is', () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(screen).toHavePathname('/');
  });
});

describe('the drinks ring', () => {
  test('takes the third slot while a counter is open and pushes the at-the-venue view', () => {
    drinks.eventId = 'ev1';
    renderRouter(routes, { initialUrl: '/tickets' });
    // The ring takes the counter's place rather than adding a sixth slot.
    expect(screen.queryByRole('tab', { name: 'The Counter' })).toBeNull();
    fireEvent.press(slot(DRINKS_RING_LABEL));
    expect(screen).toHavePathname('/buy/ev1');
    // `eventId` comes from the route's path segment and `venue` from the query.
    expect(screen).toHaveSearchParams({ eventId: 'ev1', venue: '1' });
    expect(canGoBack()).toBe(true);
  });

  test('replaces the counter screen rather than stacking on it', () => {
    drinks.eventId = 'ev1';
    renderRouter(routes, { initialUrl: '/counter' });
    // The ring is lit on `/counter` just as the counter slot would be.
    expect(isSelected(DRINKS_RING_LABEL)).toBe(true);
    fireEvent.press(slot(DRINKS_RING_LABEL));
    expect(screen).toHavePathname('/buy/ev1');
    // The counter was the only entry in the history, so after a replace nothing is left behind the
    // venue view.
    expect(canGoBack()).toBe(false);
  });
});

describe('pulse and scroll state', () => {
  test('a failing pulse listener is skipped and the others still hear it', () => {
    const heard: string[] = [];
    // Registered first, so it throws before the second listener has had its turn.
    const offA = onCounterPulse(() => {
      throw new Error('broken');
    });
    const offB = onCounterPulse(() => heard.push('b'));
    pulseCounterTab();
    // After this the second pulse reaches only the failing listener, so "b" is heard once, not
    // twice.
    offB();
    pulseCounterTab();
    offA();
    expect(heard).toEqual(['b']);
  });

  test('the shrink hooks fail outside their provider', () => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const message = 'useTabBarShrink must be used within TabBarScrollProvider';
    expect(() => renderHook(() => useTabBarShrink())).toThrow(message);
    // The scroll hook calls the shrink hook, so it fails with the same message.
    expect(() => renderHook(() => useTabBarOnScroll())).toThrow(message);
  });

  test('scrolling down shrinks the bar and the top restores it', () => {
    jest.useFakeTimers();
    // Both hooks live in one render, so they share the provider's single shrink value.
    const { result } = renderHook(() => ({ onScroll: useTabBarOnScroll(), shrink: useTabBarShrink() }), {
      wrapper: TabBarScrollProvider,
    });
    const scrollTo = (y: number) => {
      act(() => result.current.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as any));
      // 500 ms is well past the 160 ms of the glide, so the value read next is the settled one.
      act(() => jest.advanceTimersByTime(500));
    };
    // The handler starts from a last offset of 0, so this is a step of 40 down.
    scrollTo(40);
    expect(result.current.shrink.value).toBe(1);
    scrollTo(38); // a small step up changes nothing
    expect(result.current.shrink.value).toBe(1);
    // Measured from 38, since small steps are remembered too: 18 up, more than the 4 needed.
    scrollTo(20);
    expect(result.current.shrink.value).toBe(0);
    // Shrinks the bar again, so the 0 that follows at offset 3 is a real change.
    scrollTo(80);
    scrollTo(3);
    expect(result.current.shrink.value).toBe(0);
    jest.useRealTimers();
  });
});

// In the browser each route is a file of its own, fetched when the router first draws it; a screen whose file is not
// here yet is drawn only after a placeholder, and the browser keeps a placeholder up for a further moment before it
// shows what replaces it. The first screen of a visit ("/", an event's page, or an event link that leads to one) is
// asked for as soon as this file loads (the root layout imports it first), so its file is here when it is first
// drawn. Once the page has settled and the visitor pauses, the screens opened next (an event's page, the other tabs,
// the Counter) are fetched while nothing else runs, so opening one of them draws it at once instead of after the
// placeholder. A visit to "/" also sends the Events tab's first search from here, so its answer travels while the
// rest of the app's code loads and the screen first draws.
import { sendFirstSearchAhead } from '@/components/discovery/use-event-search';

const FIRST_ROUTES = {
  eventsTab: () => import('@/app/(tabs)/index'),
  eventPage: () => import('@/app/buy/[eventId]'),
  eventLink: () => import('@/app/e/[id]'),
};

export type FirstRoute = keyof typeof FIRST_ROUTES;

/** The other screens under /buy: an event's page is any other name there. */
export const BUY_SCREENS: ReadonlySet<string> = new Set([
  'bar-checkout',
  'bar-status',
  'checkout',
  'confirmation',
  'donate',
  'my-tickets',
  'orders',
  'recover',
  'ticket',
]);

/** The route files a visit that starts at `path` draws first. */
export function firstScreensFor(path: string): FirstRoute[] {
  if (path === '/') return ['eventsTab'];
  const [, first, second, ...rest] = path.split('/');
  if (!second || rest.length > 0) return [];
  if (first === 'buy' && !BUY_SCREENS.has(second)) return ['eventPage'];
  // An event link hands over to the event's page.
  if (first === 'e') return ['eventLink', 'eventPage'];
  return [];
}

const nextScreens = () =>
  Promise.all([
    FIRST_ROUTES.eventPage(),
    import('@/app/(tabs)/tickets'),
    import('@/app/(tabs)/account'),
    import('@/app/(tabs)/my-events'),
    import('@/app/counter'),
  ]);

/** How long after the page has loaded the next screens are fetched, at the first idle moment after it. */
export const NEXT_SCREENS_AFTER_MS = 3000;
/** While the visitor scrolls, types or touches, the fetch waits until this long has passed without any of it. */
export const QUIET_MS = 2000;

export function fetchFirstScreen(
  path: string,
  load: (route: FirstRoute) => Promise<unknown> = (route) => FIRST_ROUTES[route](),
  searchAhead: () => void = sendFirstSearchAhead,
): void {
  // Should one fail, the router fetches the screen itself when it draws it, and shows its own error.
  for (const route of firstScreensFor(path)) load(route).catch(() => undefined);
  if (path === '/') searchAhead();
}

type Idle = (run: () => void, options: { timeout: number }) => unknown;
type Listening = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

const ACTIVITY = ['scroll', 'wheel', 'pointerdown', 'touchstart', 'keydown'] as const;

/**
 * Fetches the next screens once, a while after the page loaded, at an idle moment when the visitor has paused: their
 * code then never runs in the middle of a scroll or while the search field is typed in.
 */
export function fetchNextScreens(
  load: () => Promise<unknown> = nextScreens,
  page: Listening | undefined = typeof window === 'undefined' ? undefined : window,
): void {
  const whenIdle: Idle =
    (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback ?? ((run) => setTimeout(run, 0));
  // A scroll sends many events: each only notes the time, and one timer looks again when the quiet should be over.
  let quietAt = 0;
  const activity = () => {
    quietAt = Date.now() + QUIET_MS;
  };
  function fetchWhenQuiet() {
    const left = quietAt - Date.now();
    if (left > 0) {
      setTimeout(fetchWhenQuiet, left);
      return;
    }
    for (const kind of ACTIVITY) page?.removeEventListener(kind, activity, true);
    whenIdle(() => void load().catch(() => undefined), { timeout: 2000 });
  }
  for (const kind of ACTIVITY) page?.addEventListener(kind, activity, { capture: true, passive: true });
  setTimeout(fetchWhenQuiet, NEXT_SCREENS_AFTER_MS);
}

const here = globalThis.location?.pathname;
if (here) fetchFirstScreen(here);
if (typeof document !== 'undefined' && typeof window?.addEventListener === 'function') {
  if (document.readyState === 'complete') fetchNextScreens();
  else window.addEventListener('load', () => fetchNextScreens(), { once: true });
}

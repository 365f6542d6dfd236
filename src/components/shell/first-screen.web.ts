// In the browser each route is a file of its own, fetched when the router first draws it; a screen whose file is not
// here yet is drawn only after a placeholder, and the browser keeps a placeholder up for a further moment before it
// shows what replaces it. The Events tab, the screen of a visit to "/", is asked for as soon as this file loads (the
// root layout imports it first), so its file is here when the tabs are first drawn and the tab is drawn with them.
const eventsTab = () => import('@/app/(tabs)/index');

export function fetchFirstScreen(path: string, load: () => Promise<unknown> = eventsTab): void {
  if (path !== '/') return;
  // Should it fail, the router fetches the screen itself when it draws it, and shows its own error.
  load().catch(() => undefined);
}

const here = globalThis.location?.pathname;
if (here) fetchFirstScreen(here);

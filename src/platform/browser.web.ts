// Browser build: pages open in a new tab; the authentication session opens a pop-up and ends when it comes back to
// this app's own origin at the return path (a page can never open "mirvello://…"), or when the pop-up is closed.
import type * as Native from './browser';

export type AuthSessionResult = Native.AuthSessionResult;

export const openInAppBrowser: typeof Native.openInAppBrowser = async (url) => {
  window.open(url, '_blank', 'noopener');
};

/** "mirvello://account/connect-done" → "<this origin>/account/connect-done"; addresses of this origin stay as they are. */
export function webReturnUrl(returnUrl: string, origin: string = window.location.origin): string {
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(returnUrl);
  if (!scheme || /^https?:\/\//i.test(returnUrl)) return returnUrl;
  const rest = returnUrl.slice(scheme[0].length).replace(/^\/+/, '');
  return `${origin}/${rest}`;
}

/** True when `href` is the return address, with any query or fragment. */
export function reachedReturn(href: string, returnUrl: string): boolean {
  const base = (value: string) => value.split(/[?#]/)[0].replace(/\/+$/, '').toLowerCase();
  return base(href) === base(returnUrl);
}

const POLL_MS = 400;

export const openAuthSession: typeof Native.openAuthSession = (url, returnUrl) => {
  const target = webReturnUrl(returnUrl);
  const popup = window.open(url, 'mirvello-auth', 'width=500,height=720');
  if (!popup)
    return Promise.reject(new Error('The browser blocked the window. Allow pop-ups for this site and try again.'));
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        resolve({ type: 'dismiss' });
        return;
      }
      let href: string | null = null;
      try {
        href = popup.location.href; // readable only once the pop-up is back on this origin
      } catch {
        href = null;
      }
      if (href && reachedReturn(href, target)) {
        clearInterval(timer);
        popup.close();
        resolve({ type: 'success', url: href });
      }
    }, POLL_MS);
  });
};

export const openExternal: typeof Native.openExternal = async (url) => {
  if (/^(https?:|mailto:|tel:|sms:)/i.test(url)) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  // Other schemes (a store app's link) have nothing to open them in a browser.
  throw new Error(`Can't open ${url} here`);
};

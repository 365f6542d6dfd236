// Browser build: the same surface over localStorage.
import type * as Native from './storage';

/**
 * Read at each call rather than at import, so loading this module needs no `window`.
 */
const store = (): Storage => window.localStorage;

export const getItem: typeof Native.getItem = async (key) => store().getItem(key);
export const setItem: typeof Native.setItem = async (key, value) => store().setItem(key, value);
export const removeItem: typeof Native.removeItem = async (key) => store().removeItem(key);
export const multiSet: typeof Native.multiSet = async (pairs) => {
  // Pairs are written one at a time: if a write throws, the promise rejects with the earlier pairs
  // already stored.
  for (const [key, value] of pairs) store().setItem(key, value);
};
export const multiRemove: typeof Native.multiRemove = async (keys) => {
  for (const key of keys) store().removeItem(key);
};

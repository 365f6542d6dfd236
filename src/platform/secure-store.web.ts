// Browser build: the page has no keystore, so secrets sit in its own origin's storage under a prefix of their own.
import type * as Native from './secure-store';

const PREFIX = 'secure:';

export const getSecret: typeof Native.getSecret = async (key) => window.localStorage.getItem(PREFIX + key);
export const setSecret: typeof Native.setSecret = async (key, value) =>
  window.localStorage.setItem(PREFIX + key, value);
export const deleteSecret: typeof Native.deleteSecret = async (key) => window.localStorage.removeItem(PREFIX + key);

// The one HTTP client for the app's REST API: API key, identity token, one shared refresh on a 401.
import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { ENV } from '@/core/config';
import { getSecret } from '@/platform/secure-store';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** Set once the request has been resent after a 401. */
    _retried?: boolean;
  }
}

export const API_TIMEOUT_MS = 10000;

/** A key that is empty or starts with "PLACEHOLDER" stands for no key. */
export function usableApiKey(key: string | undefined | null): string | null {
  if (!key || key.startsWith('PLACEHOLDER')) return null;
  return key;
}

/** Paths under "/users" take the token in "x-auth-token"; everything else in "Authorization". */
export function tokenHeaderFor(path: string | undefined): 'x-auth-token' | 'Authorization' {
  return (path ?? '').startsWith('/users') ? 'x-auth-token' : 'Authorization';
}

function setTokenHeader(config: InternalAxiosRequestConfig, token: string): void {
  const header = tokenHeaderFor(config.url);
  const other = header === 'x-auth-token' ? 'Authorization' : 'x-auth-token';
  config.headers.delete(other);
  config.headers.set(header, `Bearer ${token}`);
}

/** Calls that carry an order's bearer token or code in their query never refresh and never sign anyone out. */
export function isExemptCall(params: unknown): boolean {
  if (!params || typeof params !== 'object') return false;
  const p = params as Record<string, unknown>;
  const present = (v: unknown) => v !== undefined && v !== null && String(v) !== '';
  return present(p.token) || present(p.code);
}

/** True when no answer came from the server: a failed connection, a time-out, or a sent request left unanswered. */
export function isNetworkError(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const e = error as { response?: unknown; code?: unknown; request?: unknown };
  if (e.response) return false;
  if (e.code === 'ERR_NETWORK' || e.code === 'ECONNABORTED') return true;
  return e.request !== undefined && e.request !== null;
}

/** The server's `error` text of a failure, or null when it sent none (a network failure included). */
export function serverLine(error: unknown): string | null {
  const data = (error as { response?: { data?: { error?: unknown } } } | null)?.response?.data;
  return data && typeof data.error === 'string' && data.error !== '' ? data.error : null;
}

/** How a refresh ended: a fresh token, a refusal by the provider, or no answer from it at all. */
export type RefreshOutcome =
  | { kind: 'token'; token: string }
  | { kind: 'refused' }
  | { kind: 'unreachable'; error: unknown };

/** What the client needs of the session; the session hands these over when it loads (it posts through this client). */
export interface SessionHooks {
  refresh: () => Promise<RefreshOutcome>;
  clear: () => Promise<void>;
}

let sessionHooks: SessionHooks | null = null;

export function setSessionHooks(hooks: SessionHooks): void {
  sessionHooks = hooks;
}

// Without a session there is nothing to refresh: the 401 stands as a refusal.
function refreshOutcome(): Promise<RefreshOutcome> {
  return sessionHooks ? sessionHooks.refresh() : Promise.resolve({ kind: 'refused' });
}

function clearSessionAfterRefusal(): Promise<void> {
  return sessionHooks ? sessionHooks.clear() : Promise.resolve();
}

let refreshInFlight: Promise<RefreshOutcome> | null = null;

/** One refresh shared by every call that got a 401 while it runs. */
export function sharedRefresh(): Promise<RefreshOutcome> {
  if (!refreshInFlight) {
    refreshInFlight = refreshOutcome().finally(() => {
      refreshInFlight = null;
    });
  }
  return refreshInFlight;
}

export function createApiClient(baseURL: string, apiKey: string): AxiosInstance {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const key = usableApiKey(apiKey);
  if (key) headers['x-api-key'] = key;

  // eslint-disable-next-line import/no-named-as-default-member -- the instance factory is the default export's
  const client = axios.create({ baseURL, timeout: API_TIMEOUT_MS, headers });

  client.interceptors.request.use(async (config) => {
    const token = await getSecret('idToken');
    if (token) setTokenHeader(config, token);
    return config;
  });

  client.interceptors.response.use(undefined, async (error: AxiosError) => {
    const config = error.config;
    if (!config || error.response?.status !== 401 || isExemptCall(config.params)) throw error;

    if (!config._retried) {
      const outcome = await sharedRefresh();
      if (outcome.kind === 'token') {
        config._retried = true;
        setTokenHeader(config, outcome.token);
        return client.request(config);
      }
      // The identity provider could not be reached: the session is not refused, the call fails as offline.
      if (outcome.kind === 'unreachable') throw outcome.error;
    }
    await clearSessionAfterRefusal();
    throw error;
  });

  return client;
}

export const apiClient: AxiosInstance = createApiClient(ENV.apiBase, ENV.appApiKey);

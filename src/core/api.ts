// The one HTTP client for the app's REST API: API key, identity token, one shared refresh on a 401.
// A small client on the platform's fetch: JSON bodies, query parameters, a time-out, and errors that say whether the
// server answered (`response`) or not (`code` 'ERR_NETWORK' or 'ECONNABORTED').
import { ENV } from '@/core/config';
import { getSecret } from '@/platform/secure-store';

export const API_TIMEOUT_MS = 10000;

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** A query value; undefined and null are left out of the query. */
export type QueryValue = string | number | boolean | Date | null | undefined;
export type QueryParams = Record<string, QueryValue | readonly QueryValue[]>;

/** One request as the client hands it to its transport. */
export interface ApiRequestConfig {
  url?: string;
  method?: HttpMethod;
  baseURL?: string;
  params?: QueryParams;
  /** The body as sent: JSON text (or text the caller wrote itself); none when undefined. */
  data?: string;
  headers: Record<string, string>;
  /** Milliseconds before the call gives up with 'ECONNABORTED'; 0 or none waits as long as the platform does. */
  timeout?: number;
  timeoutErrorMessage?: string;
  /** 'text' hands the body over as its text; otherwise a JSON body is parsed and any other stays text. */
  responseType?: 'json' | 'text';
  /** Which statuses resolve; 2xx when not given. */
  validateStatus?: (status: number) => boolean;
  /** The transport for this call; the client's own when not given. */
  adapter?: ApiAdapter;
  /** Set once the request has been resent after a 401. */
  _retried?: boolean;
}

/** What a call may set beside its url and method; `data` is the body of a call that takes none in its arguments. */
export type RequestOptions = Partial<Omit<ApiRequestConfig, 'url' | 'method' | 'data' | '_retried'>> & {
  data?: unknown;
};

export interface ApiResponse<T = any> {
  data: T;
  status: number;
  statusText?: string;
  headers?: Record<string, string>;
  config?: ApiRequestConfig;
}

/** Sends one request and hands back the answer of any status; throws only when no answer came. */
export type ApiAdapter = (config: ApiRequestConfig) => Promise<ApiResponse>;

/** A failed call: `response` when the server answered, else `code` and `request` say why not. */
export class ApiError<T = any> extends Error {
  readonly isApiError = true;
  code?: string;
  config?: ApiRequestConfig;
  request?: unknown;
  response?: ApiResponse<T>;
  status?: number;

  constructor(
    message?: string,
    code?: string,
    config?: ApiRequestConfig,
    request?: unknown,
    response?: ApiResponse<T>,
  ) {
    super(message);
    this.name = 'ApiError';
    if (code !== undefined) this.code = code;
    if (config !== undefined) this.config = config;
    if (request !== undefined) this.request = request;
    if (response !== undefined) {
      this.response = response;
      this.status = response.status;
    }
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

// The same encoding the server's query parser reads: ":", "$", "," kept, spaces as "+".
function encodeQuery(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

const queryText = (value: Exclude<QueryValue, null | undefined>) =>
  value instanceof Date ? value.toISOString() : String(value);

/** "a=1&b=x+y": undefined and null left out, a date as ISO text, a list as "key[]" once per item. */
export function serializeParams(params: QueryParams | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const items = Array.isArray(value) ? value : [value];
    const name = Array.isArray(value) ? `${key}[]` : key;
    for (const item of items as readonly QueryValue[]) {
      if (item === undefined || item === null) continue;
      pairs.push(`${encodeQuery(name)}=${encodeQuery(queryText(item))}`);
    }
  }
  return pairs.join('&');
}

/** The address a request goes to: its url under the base (an absolute url stands alone), with its query. */
export function requestUrl(config: Pick<ApiRequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const url = config.url ?? '';
  let full = url;
  if (config.baseURL && !/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) {
    full = url ? `${config.baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : config.baseURL;
  }
  const query = serializeParams(config.params);
  if (!query) return full;
  return `${full}${full.includes('?') ? '&' : '?'}${query}`;
}

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

/** The platform's fetch, with the call's time-out covering the answer's body too. */
export const fetchAdapter: ApiAdapter = async (config) => {
  const url = requestUrl(config);
  const method = (config.method ?? 'get').toUpperCase();
  const request = { method, url };
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, config.timeout)
      : undefined;
  try {
    const answer = await fetch(url, { method, headers: config.headers, body: config.data, signal: controller.signal });
    const text = await answer.text();
    return {
      status: answer.status,
      statusText: answer.statusText,
      headers: headersOf(answer.headers),
      data: config.responseType === 'text' ? text : parseBody(text),
    };
  } catch (cause) {
    const error = timedOut
      ? new ApiError(
          config.timeoutErrorMessage ?? `timeout of ${config.timeout}ms exceeded`,
          'ECONNABORTED',
          config,
          request,
        )
      : new ApiError('Network Error', 'ERR_NETWORK', config, request);
    (error as { cause?: unknown }).cause = cause;
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
};

const isSuccess = (status: number) => status >= 200 && status < 300;

/** Sends one request through its transport; a status the call does not accept rejects with the answer. */
export async function sendRequest<T = any>(config: ApiRequestConfig): Promise<ApiResponse<T>> {
  const answer = await (config.adapter ?? fetchAdapter)(config);
  const response: ApiResponse<T> = { ...answer, config };
  if ((config.validateStatus ?? isSuccess)(response.status)) return response;
  const code = response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
  const request = { method: (config.method ?? 'get').toUpperCase(), url: requestUrl(config) };
  throw new ApiError(`Request failed with status code ${response.status}`, code, config, request, response);
}

export interface ClientDefaults {
  baseURL?: string;
  timeout?: number;
  headers: Record<string, string>;
  /** The transport every call of the client goes through. */
  adapter: ApiAdapter;
}

// `R` lets a caller (or a test standing in for a call) name the whole answer's type.
export interface HttpClient {
  defaults: ClientDefaults;
  request<T = any, R = ApiResponse<T>>(config: Partial<ApiRequestConfig>): Promise<R>;
  get<T = any, R = ApiResponse<T>>(url: string, options?: RequestOptions): Promise<R>;
  delete<T = any, R = ApiResponse<T>>(url: string, options?: RequestOptions): Promise<R>;
  post<T = any, R = ApiResponse<T>>(url: string, data?: unknown, options?: RequestOptions): Promise<R>;
  put<T = any, R = ApiResponse<T>>(url: string, data?: unknown, options?: RequestOptions): Promise<R>;
  patch<T = any, R = ApiResponse<T>>(url: string, data?: unknown, options?: RequestOptions): Promise<R>;
}

/** A body goes as JSON; text is sent as it is. */
const bodyOf = (data: unknown): string | undefined =>
  data === undefined ? undefined : typeof data === 'string' ? data : JSON.stringify(data);

/** A client with its defaults; `handle` sends each merged request (the API client's token and refresh go there). */
export function createHttpClient(
  defaults: Partial<ClientDefaults> = {},
  handle: (config: ApiRequestConfig) => Promise<ApiResponse> = sendRequest,
): HttpClient {
  const client: HttpClient = {
    defaults: { headers: {}, adapter: fetchAdapter, ...defaults },
    request<R>(config: Partial<ApiRequestConfig>): Promise<R> {
      const merged: ApiRequestConfig = {
        ...config,
        method: config.method ?? 'get',
        baseURL: config.baseURL ?? client.defaults.baseURL,
        timeout: config.timeout ?? client.defaults.timeout,
        headers: { ...client.defaults.headers, ...config.headers },
        adapter: config.adapter ?? client.defaults.adapter,
      };
      // Without a body there is no content to type.
      if (merged.data === undefined) delete merged.headers['Content-Type'];
      return handle(merged) as Promise<R>;
    },
    get: (url, options) => client.request({ ...options, url, method: 'get', data: undefined }),
    delete: (url, options) => client.request({ ...options, url, method: 'delete', data: bodyOf(options?.data) }),
    post: (url, data, options) => client.request({ ...options, url, method: 'post', data: bodyOf(data) }),
    put: (url, data, options) => client.request({ ...options, url, method: 'put', data: bodyOf(data) }),
    patch: (url, data, options) => client.request({ ...options, url, method: 'patch', data: bodyOf(data) }),
  };
  return client;
}

/** Plain requests without the API's key or token (the identity provider's). */
export const http: HttpClient = createHttpClient();

/** A key that is empty or starts with "PLACEHOLDER" stands for no key. */
export function usableApiKey(key: string | undefined | null): string | null {
  if (!key || key.startsWith('PLACEHOLDER')) return null;
  return key;
}

/** Paths under "/users" take the token in "x-auth-token"; everything else in "Authorization". */
export function tokenHeaderFor(path: string | undefined): 'x-auth-token' | 'Authorization' {
  return (path ?? '').startsWith('/users') ? 'x-auth-token' : 'Authorization';
}

function setTokenHeader(config: ApiRequestConfig, token: string): void {
  const header = tokenHeaderFor(config.url);
  const other = header === 'x-auth-token' ? 'Authorization' : 'x-auth-token';
  delete config.headers[other];
  config.headers[header] = `Bearer ${token}`;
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

export function createApiClient(baseURL: string, apiKey: string): HttpClient {
  const headers: Record<string, string> = {
    Accept: 'application/json, text/plain, */*',
    'Content-Type': 'application/json',
  };
  const key = usableApiKey(apiKey);
  if (key) headers['x-api-key'] = key;

  const client = createHttpClient({ baseURL, timeout: API_TIMEOUT_MS, headers }, async (config) => {
    const token = await getSecret('idToken');
    if (token) setTokenHeader(config, token);
    try {
      return await sendRequest(config);
    } catch (error) {
      return afterFailure(error, config);
    }
  });

  async function afterFailure(error: unknown, config: ApiRequestConfig): Promise<ApiResponse> {
    const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
    if (status !== 401 || isExemptCall(config.params)) throw error;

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
  }

  return client;
}

export const apiClient: HttpClient = createApiClient(ENV.apiBase, ENV.appApiKey);

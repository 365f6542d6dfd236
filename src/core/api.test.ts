import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { createApiClient, isExemptCall, isNetworkError, tokenHeaderFor, usableApiKey } from './api';
import { setSecret, deleteSecret } from '@/platform/secure-store';

function capturing(key: string) {
  const sent: InternalAxiosRequestConfig[] = [];
  const client = createApiClient('https://api.example.test', key);
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return { status: 200, statusText: 'OK', data: {}, headers: {}, config };
  };
  client.defaults.adapter = adapter;
  return { client, sent };
}

describe('API key header', () => {
  test.each([
    ['a real key is sent', 'abc123', 'abc123'],
    ['a placeholder stands for no key', 'PLACEHOLDER_STAGING_KEY', null],
    ['an empty key is no key', '', null],
  ])('%s', async (_why, key, expected) => {
    expect(usableApiKey(key)).toBe(expected);
    const { client, sent } = capturing(key);
    await client.get('/events/search');
    expect(sent[0].headers.get('x-api-key') ?? null).toBe(expected);
  });
});

describe('identity token header', () => {
  afterEach(() => deleteSecret('idToken'));

  test.each([
    ['/users/me', 'x-auth-token', 'Authorization'],
    ['/users/team/accept', 'x-auth-token', 'Authorization'],
    ['/teams/me', 'Authorization', 'x-auth-token'],
    ['/events/42', 'Authorization', 'x-auth-token'],
  ])('%s carries the token in %s only', async (path, header, other) => {
    expect(tokenHeaderFor(path)).toBe(header);
    await setSecret('idToken', 'tok');
    const { client, sent } = capturing('k');
    await client.get(path);
    expect(sent[0].headers.get(header)).toBe('Bearer tok');
    expect(sent[0].headers.get(other)).toBeUndefined();
  });

  test('signed out, neither header is sent', async () => {
    const { client, sent } = capturing('k');
    await client.get('/teams/me');
    expect(sent[0].headers.get('Authorization')).toBeUndefined();
    expect(sent[0].headers.get('x-auth-token')).toBeUndefined();
  });
});

describe('calls exempt from the refresh', () => {
  test.each([
    ['a token', { token: 'vt_1' }, true],
    ['a code', { code: 'MVLO-AAAA' }, true],
    ['an empty token', { token: '' }, false],
    ['a null code', { code: null }, false],
    ['other parameters', { eventId: 'e1', q: 'token' }, false],
    ['no parameters', undefined, false],
  ])('%s → %p', (_why, params, expected) => {
    expect(isExemptCall(params)).toBe(expected);
  });
});

describe('isNetworkError', () => {
  test.each([
    ['an answer of any status', { response: { status: 500 }, request: {} }, false],
    ['a failed connection', { code: 'ERR_NETWORK' }, true],
    ['a time-out', { code: 'ECONNABORTED', message: 'timeout of 10000ms exceeded' }, true],
    ['a sent request left unanswered', { request: {} }, true],
    ['nothing to go on', {}, false],
    ['a plain error thrown before sending', new Error('bad argument'), false],
    ['no failure at all', undefined, false],
  ])('%s → %p', (_why, failure, expected) => {
    expect(isNetworkError(failure)).toBe(expected);
  });
});

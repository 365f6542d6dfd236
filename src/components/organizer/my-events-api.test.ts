/*
 * Checks how getMyEventsAnswers gathers and reads its three answers, with the real apiClient and
 * only its adapter replaced. The adapter records each request in sent and answers from replies by
 * URL; a URL without an entry gets status 200 and an empty object. Both are emptied before each
 * test, so a test fills replies before it makes the call.
 */
import { apiClient, type ApiAdapter, type ApiRequestConfig } from '@/core/api';
import { MalformedAnswer } from '@/core/records';

import { getMyEventsAnswers } from './my-events-api';

type Reply = { status: number; data: unknown };
let sent: ApiRequestConfig[] = [];
let replies: Record<string, Reply> = {};

beforeAll(() => {
  const adapter: ApiAdapter = async (config) => {
    sent.push(config);
    const reply = replies[config.url ?? ''] ?? { status: 200, data: {} };
    const response = { status: reply.status, statusText: '', data: reply.data, headers: {}, config };
    // The adapter has to reject error statuses itself, as a real one does. The response goes along
    // on the error, where the last test looks for its status.
    if (reply.status >= 400) throw Object.assign(new Error(`status ${reply.status}`), { response, config });
    return response;
  };
  apiClient.defaults.adapter = adapter;
});
beforeEach(() => {
  sent = [];
  replies = {};
});

test('the events are asked without series nights; the three calls go out together', async () => {
  replies = { '/events': { status: 200, data: [] }, '/events/series': { status: 200, data: { series: [] } } };
  await getMyEventsAnswers();
  // Sorted, so the test doesn't depend on the order in which the calls leave.
  expect(sent.map((c) => c.url).sort()).toEqual(['/events', '/events/series', '/events/summary']);
  expect(sent.find((c) => c.url === '/events')?.params).toEqual({ seriesNights: 'hide' });
});

test('lists keep their well-formed rows; odd fields read as absent', async () => {
  replies = {
    '/events': { status: 200, data: [{ id: 'a', name: 'A', eventDate: '2030-01-01T00:00:00Z' }, { name: 'no id' }] },
    '/events/summary': {
      status: 200,
      data: { events: [{ eventId: 'a', sold: 'many', capacity: 10, tiers: 'none' }, { sold: 1 }] },
    },
    '/events/series': {
      status: 200,
      data: { series: [{ id: 's', nights: 3, liveNight: { doorsTime: 'x' } }, { nights: 1 }] },
    },
  };
  const answers = await getMyEventsAnswers();
  expect(answers.events).toEqual({ ok: true, value: [{ id: 'a', name: 'A', eventDate: '2030-01-01T00:00:00Z' }] });
  // The row without an eventId is dropped. In the other, sold is no number and disappears, while
  // tiers that are no list become an empty one.
  expect(answers.summary).toEqual({ ok: true, value: [{ eventId: 'a', capacity: 10, tiers: [] }] });
  expect(answers.series).toEqual({ ok: true, value: [{ id: 's', nights: 3 }] });
});

test('a summary without a list reads as none, a series answer without one as empty', async () => {
  replies = { '/events': { status: 200, data: [] }, '/events/summary': { status: 200, data: { rows: [] } } };
  const answers = await getMyEventsAnswers();
  // null keeps "no summary came" apart from a summary with no rows.
  expect(answers.summary).toEqual({ ok: true, value: null });
  expect(answers.series).toEqual({ ok: true, value: [] });
});

test('each call settles on its own: a failure keeps its answer, an events answer that is no list fails', async () => {
  replies = {
    '/events': { status: 200, data: { events: [] } },
    '/events/summary': { status: 500, data: { error: 'Down' } },
    '/events/series': { status: 200, data: { series: [{ id: 's' }] } },
  };
  const answers = await getMyEventsAnswers();
  // The ok check narrows the type so that error can be read. Were the answer ok, the expression
  // would be false and the assertion would fail.
  expect(answers.events.ok === false && answers.events.error).toBeInstanceOf(MalformedAnswer);
  expect(answers.summary.ok === false && (answers.summary.error as { response: Reply }).response.status).toBe(500);
  expect(answers.series).toEqual({ ok: true, value: [{ id: 's' }] });
});

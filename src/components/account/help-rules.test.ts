/*
 * Checks the help form's rules without rendering: the fixed cards and topics, the order of the
 * required-field checks, the body built from a form, and the toggling of a topic. The last test
 * sends through the real API client with its adapter replaced, so the method, path and serialized
 * body are seen just before they would leave.
 */
import { apiClient, type ApiAdapter, type ApiRequestConfig } from '@/core/api';

import {
  SUPPORT_TOPICS,
  submitSupportRequest,
  supportFormProblem,
  supportRequestBody,
  toggledTopic,
  TRIAGE_CARDS,
} from './help-rules';

// Cards and chips are linked only by equal topic strings, so a card whose topic is not in the list
// would choose something no chip can show. A card's title may differ from its topic, as the
// scanning card's does.
test('every card chooses one of the topics, and only the first card and topic are urgent', () => {
  for (const card of TRIAGE_CARDS) expect(SUPPORT_TOPICS).toContain(card.topic);
  expect(TRIAGE_CARDS.filter((card) => card.urgent).map((card) => card.topic)).toEqual([SUPPORT_TOPICS[0]]);
  expect(TRIAGE_CARDS.find((card) => card.title === 'My code won’t scan')?.topic).toBe('Won’t scan');
});

/**
 * A form that passes as it stands, with the optional event and topic empty; the rows below spoil
 * one or more fields of it.
 */
const form = { name: 'June', email: 'june@x.test', event: '', topic: '', message: 'No email' };
test.each([
  ['all there', form, null],
  ['a name of spaces', { ...form, name: '   ' }, 'Tell us your name.'],
  ['no e-mail', { ...form, email: ' ' }, 'We need an email to reach you.'],
  ['no message', { ...form, message: '\n ' }, 'Tell us what happened.'],
  ['everything empty: the name first', { name: '', email: '', message: '' }, 'Tell us your name.'],
  ['e-mail and message empty: the e-mail first', { ...form, email: '', message: '' }, 'We need an email to reach you.'],
  ['an address of any form goes', { ...form, email: 'not an address' }, null],
])('the checks: %s', (_why, value, problem) => {
  expect(supportFormProblem(value)).toBe(problem);
});

// The second row leaves fields out altogether: missing text becomes an empty string and a missing
// start time becomes 0, so the body has the same keys either way.
test.each([
  [
    'trimmed, the address lower-cased',
    [
      { name: ' June Park ', email: '  June@Example.COM ', event: ' Neon Tide ', topic: 'Won’t scan', message: ' Hi ' },
      1700,
    ],
    {
      name: 'June Park',
      email: 'june@example.com',
      event: 'Neon Tide',
      topic: 'Won’t scan',
      message: 'Hi',
      startedAt: 1700,
    },
  ],
  [
    'no topic, no event, no start time',
    [{ name: 'J', email: 'j@x.test', message: 'M' }, undefined],
    { name: 'J', email: 'j@x.test', event: '', topic: '', message: 'M', startedAt: 0 },
  ],
])('the body: %s', (_why, [value, startedAt], body) => {
  expect(supportRequestBody(value as object, startedAt as number | undefined)).toEqual(body);
});

test.each([
  ['nothing chosen', '', 'Wrong email', 'Wrong email'],
  ['another topic chosen', 'Won’t scan', 'Wrong email', 'Wrong email'],
  ['the same topic again clears it', 'Wrong email', 'Wrong email', ''],
])('a tap on a topic: %s', (_why, chosen, tapped, next) => {
  expect(toggledTopic(chosen, tapped)).toBe(next);
});

test('the request is posted once as its body; a refusal rejects', async () => {
  const sent: ApiRequestConfig[] = [];
  let status = 200;
  // Plays the server: it records each request, then answers or throws according to the status at
  // that moment. The thrown error carries the response, as a refused call's would.
  const adapter: ApiAdapter = async (config) => {
    sent.push(config);
    const response = { status, statusText: '', data: { ok: true }, headers: {}, config };
    if (status >= 400) throw Object.assign(new Error(`status ${status}`), { response });
    return response;
  };
  apiClient.defaults.adapter = adapter;
  await submitSupportRequest({ ...form, email: 'June@X.test' }, 42);
  expect(sent.map((c) => [c.method, c.url])).toEqual([['post', '/comms/support-request']]);
  // The body reaches the adapter as JSON text, hence the parse.
  expect(JSON.parse(sent[0].data!)).toEqual({ ...form, email: 'june@x.test', startedAt: 42 });
  // The adapter reads this variable on each call, so the next request is refused without
  // installing another adapter.
  status = 400;
  await expect(submitSupportRequest(form, 42)).rejects.toThrow('status 400');
});

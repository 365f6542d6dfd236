/*
 * Checks the messaging calls against a mocked `apiClient`: the path asked for, the body sent and
 * how the answer is read, with no request leaving the test. Bodies are compared by their fields
 * and, where order matters, by their list of keys as well. Calls to `post` have a ready-made draft
 * as their answer, so a test that only looks at what was sent need not set one; tests that use
 * `get` set their own answer first.
 */
import { apiClient } from '@/core/api';

import {
  draftAnnouncement,
  draftBlast,
  getAnnounceEvent,
  getAnnouncements,
  getBlasts,
  rewriteBlast,
  sendAnnouncement,
  sendBlast,
  suggestSubjects,
} from './messaging-api';

// The rest of the module stays real. The client has just these two methods, so a call through any
// other would throw.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  apiClient: { get: jest.fn(), post: jest.fn() },
}));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;

beforeEach(() => {
  // The tests read `post.mock.calls[0]`, which would be an earlier test's call if the list were
  // not emptied.
  jest.clearAllMocks();
  post.mockResolvedValue({ data: { subject: 'S', body: 'B' } });
});

const ROW = { id: 'b1', subject: 'Hi', createdAt: '2027-01-01T10:00:00.000Z', recipientCount: 3 };

describe('getBlasts', () => {
  // Missing and null fields both become 0 and an empty list. In the last row the count stays 2
  // although one row is left: it comes from the answer, not from the length of the list.
  test.each([
    ['an empty answer', {}, 0, []],
    ['null fields', { recipientCount: null, blasts: null }, 0, []],
    ['a full answer', { recipientCount: 3, blasts: [ROW] }, 3, [ROW]],
    ['a malformed row left out', { recipientCount: 2, blasts: [ROW, { subject: 'no id' }] }, 2, [ROW]],
  ])('%s', async (_why, data, count, blasts) => {
    get.mockResolvedValueOnce({ data });
    await expect(getBlasts()).resolves.toEqual({ recipientCount: count, blasts });
    expect(get).toHaveBeenCalledWith('/comms/blasts');
  });
});

test('a send goes out with its fields in order and reads the answer', async () => {
  post.mockResolvedValueOnce({ data: { sent: 3, alreadySent: true } });
  // The fields are given in a different order from the one expected below, so passing the object
  // straight through would fail the test.
  const result = await sendBlast({
    theme: 'night',
    face: 'love',
    idempotencyKey: 'blast-k',
    featuredEventIds: ['ev-gone'],
    body: 'Body',
    subject: 'Subject',
  } as never);
  expect(result).toEqual({ sent: 3, alreadySent: true });
  const [path, body] = post.mock.calls[0];
  expect(path).toBe('/comms/blasts');
  // `toEqual` does not look at the order of keys, so the order is checked on the list of names.
  expect(Object.keys(body)).toEqual(['subject', 'body', 'featuredEventIds', 'idempotencyKey', 'face', 'theme']);
  expect(body.featuredEventIds).toEqual(['ev-gone']);
});

describe('assistant bodies', () => {
  // Each call is wrapped in a function so that it runs inside its test, after `beforeEach` has
  // prepared `post`, and not while the table is built. The prompts lose their outer spaces, while
  // the subject and message go out exactly as typed. An empty prompt is kept for a blast but
  // leaves no field in an announcement.
  test.each([
    [
      'a blast draft has no mode, its prompt trimmed',
      () => draftBlast('  hype it ', ['ev-1']),
      { prompt: 'hype it', featuredEventIds: ['ev-1'] },
    ],
    ['a blast draft keeps an empty prompt', () => draftBlast('   ', []), { prompt: '', featuredEventIds: [] }],
    [
      'an announcement draft with a prompt',
      () => draftAnnouncement('ev-1', 'update', ' doors at 10 '),
      { mode: 'announce', eventId: 'ev-1', template: 'update', prompt: 'doors at 10' },
    ],
    [
      'an announcement draft leaves an empty prompt out',
      () => draftAnnouncement('ev-1', 'cancelled', '  '),
      { mode: 'announce', eventId: 'ev-1', template: 'cancelled' },
    ],
    [
      'an announcement draft without a prompt',
      () => draftAnnouncement('ev-1', 'reminder'),
      { mode: 'announce', eventId: 'ev-1', template: 'reminder' },
    ],
    [
      "Marketing's rewrite carries the featured shows, even none",
      () => rewriteBlast('punchier', ' S ', ' B ', []),
      { mode: 'rewrite', tone: 'punchier', subject: ' S ', body: ' B ', featuredEventIds: [] },
    ],
    [
      "the announce screen's rewrite carries no featured shows",
      () => rewriteBlast('warmer', 'S', 'B\n\n'),
      { mode: 'rewrite', tone: 'warmer', subject: 'S', body: 'B\n\n' },
    ],
    [
      'subject ideas',
      () => suggestSubjects('S ', ' B', ['ev-2']),
      { mode: 'subjects', subject: 'S ', body: ' B', featuredEventIds: ['ev-2'] },
    ],
  ])('%s', async (_why, call, body) => {
    await call();
    const [path, sent] = post.mock.calls[0];
    expect(path).toBe('/comms/blasts/draft');
    // This check treats a field set to undefined as absent. The comparison of keys below is what
    // proves that an empty prompt or missing featured shows add no field at all.
    expect(sent).toEqual(body);
    // `mode` leads whenever there is one; the field order is the body's own.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  test('answers are read as they come', async () => {
    // The line break at the end must survive: the answer's text is not trimmed.
    post.mockResolvedValueOnce({ data: { subject: 'New', body: 'Text\n' } });
    await expect(rewriteBlast('shorter', 'a', 'b')).resolves.toEqual({ subject: 'New', body: 'Text\n' });
    // The 2 is dropped because only strings count as subject ideas.
    post.mockResolvedValueOnce({ data: { subjects: ['One', 2, 'Two'] } });
    await expect(suggestSubjects('a', 'b', [])).resolves.toEqual({ subjects: ['One', 'Two'] });
  });

  test('a failure reaches the caller unchanged', async () => {
    const failure = Object.assign(new Error('timeout'), { code: 'ECONNABORTED' });
    post.mockRejectedValueOnce(failure);
    // `toBe` asks for the very same error object, so its `code` is still there for the caller to
    // read.
    await expect(draftBlast('x', [])).rejects.toBe(failure);
    // One call means a failed draft is not tried again by itself.
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('announcement calls', () => {
  test('the event id is one encoded path segment', async () => {
    // One answer serves both reads below, as it holds the fields of the event and those of the
    // history.
    get.mockResolvedValue({
      data: { name: 'Neon Tide', venueName: 'Pier 9', recipientCount: 4, announcements: [ROW] },
    });
    post.mockResolvedValueOnce({ data: { sent: 4 } });
    await getAnnounceEvent('../users/me');
    await getAnnouncements('a/b?c');
    await sendAnnouncement('a/b?c', { face: 'sad', body: 'B', subject: 'S' });
    // The slashes and the question mark are escaped, so an id such as `a/b?c` can neither add path
    // segments nor start a query. The dots stay as they are, but with `%2F` after them they are
    // just part of one segment.
    expect(get.mock.calls.map((c) => c[0])).toEqual(['/events/..%2Fusers%2Fme', '/comms/events/a%2Fb%3Fc/announce']);
    expect(post).toHaveBeenCalledWith('/comms/events/a%2Fb%3Fc/announce', { subject: 'S', body: 'B', face: 'sad' });
    expect(Object.keys(post.mock.calls[0][1])).toEqual(['subject', 'body', 'face']);
  });

  // Unlike `getBlasts`, this call fills in no 0 and no empty list, so its caller has to handle
  // undefined.
  test.each([
    ['a full answer', { recipientCount: 2, announcements: [ROW] }, { recipientCount: 2, announcements: [ROW] }],
    ['an empty answer leaves the defaults to the screen', {}, { recipientCount: undefined, announcements: undefined }],
  ])('history: %s', async (_why, data, expected) => {
    get.mockResolvedValueOnce({ data });
    await expect(getAnnouncements('ev-1')).resolves.toEqual(expected);
  });

  // A missing venue field becomes null, but a missing name becomes an empty string, so the name
  // can be used as text without a check.
  test.each([
    [
      'a whole event',
      { name: 'Neon Tide', venueName: 'Pier 9', venueAddress: '9 Dock St' },
      { name: 'Neon Tide', venueName: 'Pier 9', venueAddress: '9 Dock St' },
    ],
    ['no venue', { name: 'Neon Tide' }, { name: 'Neon Tide', venueName: null, venueAddress: null }],
    ['no name', { venueName: 'Pier 9' }, { name: '', venueName: 'Pier 9', venueAddress: null }],
  ])('event: %s', async (_why, data, expected) => {
    get.mockResolvedValueOnce({ data });
    await expect(getAnnounceEvent('ev-1')).resolves.toEqual(expected);
  });
});

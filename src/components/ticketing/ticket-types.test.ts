/*
 * Checks the ticket-type calls against a mocked `apiClient`: which address and body each one
 * sends, and how the answer is read. Path building and record reading stay real, so the tests also
 * cover the refusal of bad ids and of malformed answers.
 */
import { apiClient } from '@/core/api';
import { MalformedAnswer } from '@/core/records';

import { createTicketType, deleteTicketType, getTicketTypes, updateTicketType } from './ticket-types';

jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  apiClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
}));

const api = apiClient as unknown as Record<'get' | 'post' | 'put' | 'delete', jest.Mock>;

const tier = { id: 'tt-1', name: 'Early Bird', category: 'admission', price: '10.50', remaining: 2, issued: 0 };

// A reset drops canned answers as well as calls, so each test sets the ones it needs.
beforeEach(() => jest.resetAllMocks());

describe('ticket-type calls', () => {
  test('the list keeps the stock fields and leaves out a malformed type', async () => {
    const full = { ...tier, id: 'tt-2', remaining: 0, eventCapacityReached: true, issued: 40 };
    // The third row has no id and is dropped alone; the two good rows still come through, with
    // `remaining: 0` kept.
    api.get.mockResolvedValue({ data: [tier, full, { name: 'no id' }] });
    await expect(getTicketTypes('ev-1')).resolves.toEqual([tier, full]);
    expect(api.get).toHaveBeenCalledWith('/events/ev-1/ticket-types');
  });

  test('a list answer that is not a list is malformed', async () => {
    // The array is wrapped in an object. It is not unwrapped or read as an empty list but
    // rejected.
    api.get.mockResolvedValue({ data: { ticketTypes: [tier] } });
    await expect(getTicketTypes('ev-1')).rejects.toBeInstanceOf(MalformedAnswer);
  });

  test('create posts the fields and gives back the created type', async () => {
    api.post.mockResolvedValue({ data: tier });
    // The price is sent as a number, while the record that comes back carries it as the string
    // '10.50'.
    const fields = { name: 'Early Bird', quantity: 2, category: 'admission', bundleSize: 1, price: 10.5 };
    await expect(createTicketType('ev-1', fields)).resolves.toEqual(tier);
    expect(api.post).toHaveBeenCalledWith('/events/ev-1/ticket-types', fields);
  });

  test('a change sends only its fields; both ids are single encoded path segments', async () => {
    api.put.mockResolvedValue({ data: {} });
    api.delete.mockResolvedValue({ data: {} });
    // The slash becomes %2F and the space %20, so '../tt 1' stays one segment and cannot climb to
    // another path.
    await updateTicketType('ev/1', '../tt 1', { salesEnd: '2026-12-18T20:00:00.000Z' });
    await deleteTicketType('ev?x=1', 'tt#1');
    expect(api.put).toHaveBeenCalledWith('/events/ev%2F1/ticket-types/..%2Ftt%201', {
      salesEnd: '2026-12-18T20:00:00.000Z',
    });
    expect(api.delete).toHaveBeenCalledWith('/events/ev%3Fx%3D1/ticket-types/tt%231');
  });

  // URL encoding leaves dots unchanged, so '.' and '..' would still act as path steps, and an
  // empty id would leave a gap. The path is built before the client is called, so the refusal
  // comes before any request.
  test.each(['', '.', '..'])('the id %j is refused before any call', async (bad) => {
    await expect(deleteTicketType('ev-1', bad)).rejects.toThrow();
    await expect(updateTicketType(bad, 'tt-1', {})).rejects.toThrow();
    expect(api.put).not.toHaveBeenCalled();
    expect(api.delete).not.toHaveBeenCalled();
  });
});

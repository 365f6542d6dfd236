// The buyer's calls to the REST API (no account needed) and the texts that turn any failed call into one line.
import { apiClient, isNetworkError } from '@/core/api';
import { OFFLINE_LINE, ORGANIZER_OFFLINE_LINE } from '@/core/config';
import {
  readDiscountPreview,
  readEvent,
  readIssuedOrder,
  readMyBarOrders,
  readOrderIntent,
  readOrderResult,
  readOrderView,
  readSearchHits,
  readSeries,
} from '@/core/records';
import type {
  DiscountPreview,
  Event,
  EventSearchHit,
  IssuedOrder,
  MyBarOrder,
  OrderIntent,
  OrderRequest,
  OrderResult,
  OrderView,
  PublicSeries,
} from '@/core/types';

export { OFFLINE_LINE, ORGANIZER_OFFLINE_LINE };

export const GENERIC_ERROR_LINE = 'Something went wrong. Try again.';

/**
 * One path segment, percent-encoded, so that a value taken from a link can never reach another path.
 * "", "." and ".." cannot be sent as a segment at all (URL parsers fold them into the path), so they are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new Error(`Not a valid identifier: "${text}"`);
  return encodeURIComponent(text);
}

function bodyWithoutEventId(request: OrderRequest): Omit<OrderRequest, 'eventId'> {
  const { eventId: _eventId, ...body } = request;
  return body;
}

const ordersPath = (eventId: string, tail = '') => `/tickets/events/${pathSegment(eventId)}/orders${tail}`;

export async function searchEvents(q: string): Promise<EventSearchHit[]> {
  const { data } = await apiClient.get('/events/search', { params: { q } });
  return readSearchHits(data);
}

export async function getBuyEvent(idOrSlug: string): Promise<Event> {
  const { data } = await apiClient.get(`/events/${pathSegment(idOrSlug)}`);
  return readEvent(data);
}

export async function getSeriesBySlug(slug: string): Promise<PublicSeries> {
  const { data } = await apiClient.get(`/events/series/by-slug/${pathSegment(slug)}`);
  return readSeries(data);
}

export async function previewDiscount(request: OrderRequest): Promise<DiscountPreview> {
  const { data } = await apiClient.post(ordersPath(request.eventId, '/preview'), bodyWithoutEventId(request));
  return readDiscountPreview(data);
}

/**
 * A free order (total 0): the finished order with its view token. An answer without its order (an empty body, say)
 * is a failed order, so no screen ever reads the fields of a missing result.
 */
export async function createOrder(request: OrderRequest): Promise<OrderResult> {
  const { data } = await apiClient.post(ordersPath(request.eventId), bodyWithoutEventId(request));
  const order = data && typeof data === 'object' ? (data as { order?: unknown }).order : undefined;
  if (!order || typeof order !== 'object' || typeof (order as { id?: unknown }).id !== 'string')
    throw new Error('The free order was answered without its order');
  return readOrderResult(data);
}

export async function createOrderIntent(request: OrderRequest): Promise<OrderIntent> {
  const { data } = await apiClient.post(ordersPath(request.eventId, '/intent'), bodyWithoutEventId(request));
  return readOrderIntent(data);
}

/** After a successful payment: the order's tickets and passes, possibly still empty while the server issues them. */
export async function issueOrder(eventId: string, viewToken: string): Promise<IssuedOrder> {
  const { data } = await apiClient.post(ordersPath(eventId, '/issue'), { token: viewToken });
  return readIssuedOrder(data);
}

// The next three carry the order's bearer token or code in the query: a 401 never refreshes the session.

export async function getOrderByToken(viewToken: string): Promise<OrderView> {
  const { data } = await apiClient.get('/tickets/order', { params: { token: viewToken } });
  return readOrderView(data);
}

export async function getOrderByCode(code: string): Promise<OrderView> {
  const { data } = await apiClient.get('/tickets/order', { params: { code } });
  return readOrderView(data);
}

export async function getMyBarOrders(eventId: string, viewToken: string): Promise<MyBarOrder[]> {
  const { data } = await apiClient.get('/tickets/order/mine', { params: { eventId, token: viewToken } });
  return readMyBarOrders(data);
}

/** Tells the server that the buyer saw the counter order become ready. */
export async function ackBarReady(viewToken: string): Promise<void> {
  await apiClient.post('/checkin/bar-queue/ack', { token: viewToken });
}

// ---- Error texts ----

function serverError(error: unknown): string | null {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (!data || typeof data !== 'object') return null;
  const text = (data as { error?: unknown }).error;
  if (typeof text === 'string') return text === '' ? null : text;
  if (typeof text === 'number') return String(text);
  return null;
}

/** The one line a buyer screen shows for a failure. */
export function apiErrorMessage(error: unknown): string {
  if (isNetworkError(error)) return OFFLINE_LINE;
  return serverError(error) ?? GENERIC_ERROR_LINE;
}

/** The one line an organizer screen shows for a failure. */
export function organizerErrorMessage(error: unknown): string {
  if (isNetworkError(error)) return ORGANIZER_OFFLINE_LINE;
  return serverError(error) ?? GENERIC_ERROR_LINE;
}

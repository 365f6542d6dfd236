// An event's discount codes: the list, a new code or batch, and deleting one code. Both ids go into the path as
// single encoded segments.
import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';

import type { DiscountCode, NewCodeBody } from './discount-rules';

const codesPath = (eventId: string) => `/events/${pathSegment(eventId)}/discount-codes`;

const isCode = (row: unknown): row is DiscountCode =>
  !!row &&
  typeof row === 'object' &&
  typeof (row as DiscountCode).id === 'string' &&
  typeof (row as DiscountCode).code === 'string';

/** The event's codes; rows without an id or a code text are left out, and anything but a list fails. */
export async function getDiscountCodes(eventId: string): Promise<DiscountCode[]> {
  const { data } = await apiClient.get(codesPath(eventId));
  if (!Array.isArray(data)) throw new Error('The code list did not read');
  return data.filter(isCode).map((row) => ({
    ...row,
    timesRedeemed: typeof row.timesRedeemed === 'number' ? row.timesRedeemed : 0,
    maxRedemptions: typeof row.maxRedemptions === 'number' ? row.maxRedemptions : null,
    perEmailLimit: typeof row.perEmailLimit === 'number' ? row.perEmailLimit : null,
    expiresAt: typeof row.expiresAt === 'string' && row.expiresAt !== '' ? row.expiresAt : null,
    batchLabel: typeof row.batchLabel === 'string' ? row.batchLabel : null,
  }));
}

/** Makes a shared code or a batch; resolves with the generated code texts of a batch, when the answer has them. */
export async function createDiscountCode(eventId: string, body: NewCodeBody): Promise<string[] | null> {
  const { data } = await apiClient.post(codesPath(eventId), body);
  const codes = data && typeof data === 'object' ? (data as { codes?: unknown }).codes : undefined;
  return Array.isArray(codes) ? codes.filter((c): c is string => typeof c === 'string') : null;
}

export async function deleteDiscountCode(eventId: string, codeId: string): Promise<void> {
  await apiClient.delete(`${codesPath(eventId)}/${pathSegment(codeId)}`);
}

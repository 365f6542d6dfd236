// The Potential screen's two loads, side by side: the event (its capacity and ticket types) and its payout summary
// (the total of its production costs). A load that fails, or answers with something other than a record, is no
// answer; the screen then keeps its own starting values.
import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';

import type { ProjectionEvent } from './projection-rules';

export interface ProjectionLoad {
  event: ProjectionEvent | null;
  /** The payout summary's `totalCosts`, as it came; undefined without the summary. */
  totalCosts: unknown;
}

const record = (result: PromiseSettledResult<{ data: unknown }>): Record<string, unknown> | null => {
  if (result.status !== 'fulfilled') return null;
  const data = result.value?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
};

/** Never fails: an id that cannot be a path segment loads nothing. */
export async function loadProjection(id: string): Promise<ProjectionLoad> {
  // A refused id settles as a failure too, rather than throwing before either call.
  const get = async (path: (segment: string) => string) => apiClient.get(path(pathSegment(id)));
  const [event, payouts] = await Promise.allSettled([
    get((segment) => `/events/${segment}`),
    get((segment) => `/payouts/events/${segment}`),
  ]);
  const eventRecord = record(event);
  return {
    event: eventRecord ? { capacity: eventRecord.capacity, ticketTypes: eventRecord.ticketTypes } : null,
    totalCosts: record(payouts)?.totalCosts,
  };
}

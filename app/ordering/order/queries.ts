// Platform queries of the ordering context.
import { sendQueryWithRetry } from '@/services/platform';

/** The venue's current workload: the number of orders waiting. */
export function getWorkload(venueId: string): Promise<unknown> {
  return sendQueryWithRetry({}, 'ordering', 'venueWorkloadNew', { venueId }, { skip: 0, limit: 10 });
}

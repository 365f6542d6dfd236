/*
 * Serves /e/[id] with the EventLink component from the links module, unchanged.
 */
import { EventLink } from '@/core/links';

export default EventLink;

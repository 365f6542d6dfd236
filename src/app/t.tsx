/*
 * Serves /t with the TicketLink component from the links module, unchanged.
 */
import { TicketLink } from '@/core/links';

export default TicketLink;

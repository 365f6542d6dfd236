export { PastEventsScreen as default } from '@/components/organizer-screens-on-demand';

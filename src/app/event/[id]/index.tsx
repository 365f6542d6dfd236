export { EventDetailScreen as default } from '@/components/organizer-screens-on-demand';

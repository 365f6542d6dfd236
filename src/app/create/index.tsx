export { CreateEventScreen as default } from '@/components/organizer-screens-on-demand';

export { MyEventsScreen as default } from '@/components/organizer-screens-on-demand';

export { EditEventScreen as default } from '@/components/organizer-screens-on-demand';

export { AttendeesScreen as default } from '@/components/organizer-screens-on-demand';

export { TeamScreen as default } from '@/components/organizer-screens-on-demand';

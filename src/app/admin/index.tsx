export { AdminScreen as default } from '@/components/organizer-screens-on-demand';

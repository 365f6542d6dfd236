export { GuestsScreen as default } from '@/components/organizer-screens-on-demand';

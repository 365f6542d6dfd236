export { PayoutsScreen as default } from '@/components/organizer-screens-on-demand';

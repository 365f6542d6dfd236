export { PayoutsHubScreen as default } from '@/components/organizer-screens-on-demand';

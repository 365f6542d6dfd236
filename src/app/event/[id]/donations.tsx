export { DonationsScreen as default } from '@/components/organizer-screens-on-demand';

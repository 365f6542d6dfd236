export { ServiceTierScreen as default } from '@/components/organizer-screens-on-demand';

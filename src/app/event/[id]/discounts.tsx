export { DiscountsScreen as default } from '@/components/organizer-screens-on-demand';

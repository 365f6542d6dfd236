export { BlastsScreen as default } from '@/components/organizer-screens-on-demand';

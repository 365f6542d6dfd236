export { TapToPayScreen as default } from '@/components/organizer-screens-on-demand';

export { FlyerScreen as default } from '@/components/organizer-screens-on-demand';

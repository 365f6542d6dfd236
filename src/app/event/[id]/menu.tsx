export { MenuScreen as default } from '@/components/organizer-screens-on-demand';

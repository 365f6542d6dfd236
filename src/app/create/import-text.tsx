export { ImportTextScreen as default } from '@/components/organizer-screens-on-demand';

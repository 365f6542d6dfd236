export { ImportUrlScreen as default } from '@/components/organizer-screens-on-demand';

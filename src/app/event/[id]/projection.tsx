export { ProjectionScreen as default } from '@/components/organizer-screens-on-demand';

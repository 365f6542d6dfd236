export { AdminOrganizersScreen as default } from '@/components/organizer-screens-on-demand';

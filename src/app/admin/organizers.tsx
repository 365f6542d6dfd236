export { AdminOrganizersScreen as default } from '@/components/admin/organizers-screen';

export { AdminScreen as default } from '@/components/admin/admin-screen';

export { AdminDemoScreen as default } from '@/components/admin/admin-demo-screen';

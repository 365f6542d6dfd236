export { AdminTiersScreen as default } from '@/components/admin/admin-tiers-screen';

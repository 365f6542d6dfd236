export { AdminTiersScreen as default } from '@/components/organizer-screens-on-demand';

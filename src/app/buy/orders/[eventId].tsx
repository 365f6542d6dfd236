export { OrdersScreen as default } from '@/components/buyer-screens-on-demand';

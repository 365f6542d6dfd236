export { BarCheckoutScreen as default } from '@/components/buyer-screens-on-demand';

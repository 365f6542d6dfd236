export { BuyCheckoutScreen as default } from '@/components/buyer-screens-on-demand';

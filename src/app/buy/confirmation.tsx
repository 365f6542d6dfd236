export { BuyConfirmationScreen as default } from '@/components/buyer-screens-on-demand';

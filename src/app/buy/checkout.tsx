import { BuyCheckoutScreen } from '@/components/checkout/CheckoutScreen';

export default BuyCheckoutScreen;

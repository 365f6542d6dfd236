import { BuyCheckoutScreen } from '@/components/checkout/checkout-screen';

export default BuyCheckoutScreen;

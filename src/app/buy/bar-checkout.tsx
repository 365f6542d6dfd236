import { BarCheckoutScreen } from '@/components/counter/bar-checkout-screen';

export default BarCheckoutScreen;

import { BuyConfirmationScreen } from '@/components/checkout/confirmation-screen';

export default BuyConfirmationScreen;

import { BuyConfirmationScreen } from '@/components/checkout/ConfirmationScreen';

export default BuyConfirmationScreen;

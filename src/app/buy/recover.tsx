import { RecoverTicketsScreen } from '@/components/checkout/RecoverScreen';

export default RecoverTicketsScreen;

import { RecoverTicketsScreen } from '@/components/checkout/recover-screen';

export default RecoverTicketsScreen;

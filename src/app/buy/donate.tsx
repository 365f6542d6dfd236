import { DonateScreen } from '@/components/checkout/donate-screen';

export default DonateScreen;

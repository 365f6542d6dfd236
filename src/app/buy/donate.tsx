import { DonateScreen } from '@/components/checkout/DonateScreen';

export default DonateScreen;

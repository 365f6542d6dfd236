import { MyTicketsScreen } from '@/components/checkout/MyTicketsScreen';

export default MyTicketsScreen;

import { MyTicketsEventScreen } from '@/components/checkout/EventPassesScreen';

export default MyTicketsEventScreen;

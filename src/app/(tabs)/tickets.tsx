import { MyTicketsScreen } from '@/components/checkout/my-tickets-screen';

export default MyTicketsScreen;

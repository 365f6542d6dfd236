import { MyTicketsEventScreen } from '@/components/checkout/event-passes-screen';

export default MyTicketsEventScreen;

import { BuyTicketScreen } from '@/components/checkout/ticket-link-screen';

export default BuyTicketScreen;

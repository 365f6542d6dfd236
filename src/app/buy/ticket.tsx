import { BuyTicketScreen } from '@/components/checkout/TicketLinkScreen';

export default BuyTicketScreen;

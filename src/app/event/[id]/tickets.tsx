export { TicketsScreen as default } from '@/components/ticketing/tickets-screen';

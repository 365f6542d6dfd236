export { BuyTicketScreen as default } from '@/components/buyer-screens-on-demand';

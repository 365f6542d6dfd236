export { MyTicketsEventScreen as default } from '@/components/buyer-screens-on-demand';

export { MyTicketsScreen as default } from '@/components/buyer-screens-on-demand';

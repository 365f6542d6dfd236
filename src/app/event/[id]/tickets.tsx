export { TicketsScreen as default } from '@/components/organizer-screens-on-demand';

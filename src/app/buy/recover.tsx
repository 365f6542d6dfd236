export { RecoverTicketsScreen as default } from '@/components/buyer-screens-on-demand';

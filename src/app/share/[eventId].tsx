export { ShareScreen as default } from '@/components/buyer-screens-on-demand';

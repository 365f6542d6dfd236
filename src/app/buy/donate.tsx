export { DonateScreen as default } from '@/components/buyer-screens-on-demand';

export { BarStatusScreen as default } from '@/components/buyer-screens-on-demand';

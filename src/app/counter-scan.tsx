export { CounterScanScreen as default } from '@/components/buyer-screens-on-demand';

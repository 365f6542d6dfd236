export { CounterScanScreen as default } from '@/components/organizer-screens-on-demand';

export { CounterScreen as default } from '@/components/buyer-screens-on-demand';

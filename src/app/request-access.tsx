export { RequestAccessScreen as default } from '@/components/buyer-screens-on-demand';

export { ProfileScreen as default } from '@/components/buyer-screens-on-demand';

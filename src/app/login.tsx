export { LoginScreen as default } from '@/components/buyer-screens-on-demand';

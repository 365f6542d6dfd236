export { ForgotPasswordScreen as default } from '@/components/buyer-screens-on-demand';

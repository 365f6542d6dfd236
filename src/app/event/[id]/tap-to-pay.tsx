export { TapToPayScreen as default } from '@/components/payments/tap-to-pay-screen';

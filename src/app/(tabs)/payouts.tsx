export { PayoutsHubScreen as default } from '@/components/payments/payouts-hub-screen';

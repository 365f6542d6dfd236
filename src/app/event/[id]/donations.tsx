export { DonationsScreen as default } from '@/components/ticketing/donations-screen';

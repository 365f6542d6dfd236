export { PromosScreen as default } from '@/components/ticketing/promos-screen';

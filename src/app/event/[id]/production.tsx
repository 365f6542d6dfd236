export { ProductionScreen as default } from '@/components/ticketing/production-screen';

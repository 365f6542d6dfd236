export { ProjectionScreen as default } from '@/components/ticketing/projection-screen';

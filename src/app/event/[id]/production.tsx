export { ProductionScreen as default } from '@/components/organizer-screens-on-demand';

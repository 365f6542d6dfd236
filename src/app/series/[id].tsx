export { SeriesNightsScreen as default } from '@/components/organizer-screens-on-demand';

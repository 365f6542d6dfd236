export { SeriesNightsScreen as default } from '@/components/organizer/series-nights-screen';

export { SeriesDatesScreen as default } from '@/components/buyer-screens-on-demand';

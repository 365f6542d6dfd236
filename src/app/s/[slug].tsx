export { default } from '@/components/discovery/series-dates-screen';

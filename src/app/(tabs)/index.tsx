export { default } from '@/components/discovery/buy-search-screen';

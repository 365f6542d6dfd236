export { default } from '@/components/discovery/buy-event-screen';

export { PastEventsScreen as default } from '@/components/organizer/past-events-screen';

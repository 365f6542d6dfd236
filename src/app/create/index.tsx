export { CreateEventScreen as default } from '@/components/organizer/create-screen';

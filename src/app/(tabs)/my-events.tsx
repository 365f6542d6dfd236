import { MyEventsScreen } from '@/components/organizer/my-events-screen';

export default MyEventsScreen;

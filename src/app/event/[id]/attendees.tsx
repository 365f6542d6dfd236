import { AttendeesScreen } from '@/components/hub/attendees-screen';

export default AttendeesScreen;

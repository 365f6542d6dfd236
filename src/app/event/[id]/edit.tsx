import { EditEventScreen } from '@/components/organizer/edit-event-screen';

export default EditEventScreen;

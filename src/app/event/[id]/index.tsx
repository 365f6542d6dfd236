import { EventDetailScreen } from '@/components/hub/event-detail-screen';

export default EventDetailScreen;

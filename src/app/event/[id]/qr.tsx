import { EventQrScreen } from '@/components/hub/event-qr-screen';

export default EventQrScreen;

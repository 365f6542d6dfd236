import { FlyerScreen } from '@/components/organizer/flyer-screen';

export default FlyerScreen;

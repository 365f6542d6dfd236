import { BarQueueScreen } from '@/components/counter/bar-queue-screen';

export default BarQueueScreen;

import { BarStatusScreen } from '@/components/counter/bar-status-screen';

export default BarStatusScreen;

import { CounterScanScreen } from '@/components/counter/counter-scan-screen';

export default CounterScanScreen;

import { CounterScreen } from '@/components/counter/counter-screen';

export default CounterScreen;

import { OrdersScreen } from '@/components/counter/orders-screen';

export default OrdersScreen;

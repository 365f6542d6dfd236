import { MenuScreen } from '@/components/counter/menu-screen';

export default MenuScreen;

import { LoginScreen } from '@/components/signin/LoginScreen';

export default LoginScreen;

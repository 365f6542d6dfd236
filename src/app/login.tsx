import { LoginScreen } from '@/components/signin/login-screen';

export default LoginScreen;

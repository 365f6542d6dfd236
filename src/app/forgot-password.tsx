import { ForgotPasswordScreen } from '@/components/signin/forgot-password-screen';

export default ForgotPasswordScreen;

import { ForgotPasswordScreen } from '@/components/signin/ForgotPasswordScreen';

export default ForgotPasswordScreen;

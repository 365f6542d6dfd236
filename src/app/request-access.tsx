import { RequestAccessScreen } from '@/components/signin/request-access-screen';

export default RequestAccessScreen;

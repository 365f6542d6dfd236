import { RequestAccessScreen } from '@/components/signin/RequestAccessScreen';

export default RequestAccessScreen;

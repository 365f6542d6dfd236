import { ServiceTierScreen } from '@/components/counter/service-tier-screen';

export default ServiceTierScreen;

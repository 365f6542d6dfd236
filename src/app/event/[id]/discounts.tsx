export { DiscountsScreen as default } from '@/components/ticketing/discounts-screen';

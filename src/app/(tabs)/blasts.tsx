export { BlastsScreen as default } from '@/components/team/blasts-screen';

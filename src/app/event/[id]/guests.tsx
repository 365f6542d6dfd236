export { GuestsScreen as default } from '@/components/hub/guests-screen';

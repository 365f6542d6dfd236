export { DeleteAccountScreen as default } from '@/components/organizer-screens-on-demand';

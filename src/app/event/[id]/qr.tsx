export { EventQrScreen as default } from '@/components/organizer-screens-on-demand';

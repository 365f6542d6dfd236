export { EventAlertsScreen as default } from '@/components/organizer-screens-on-demand';

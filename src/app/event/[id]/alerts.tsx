export { EventAlertsScreen as default } from '@/components/team/event-alerts-screen';

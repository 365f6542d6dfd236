export { AlertSettingsScreen as default } from '@/components/organizer-screens-on-demand';

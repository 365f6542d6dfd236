export { AlertSettingsScreen as default } from '@/components/team/alert-settings-screen';

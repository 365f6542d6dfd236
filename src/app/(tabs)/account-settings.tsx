export { AccountSettingsScreen as default } from '@/components/account/account-settings-screen';

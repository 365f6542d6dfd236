export { AccountSettingsScreen as default } from '@/components/buyer-screens-on-demand';

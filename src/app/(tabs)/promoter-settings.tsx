export { PromoterSettingsScreen as default } from '@/components/account/promoter-settings-screen';

export { PromoterSettingsScreen as default } from '@/components/organizer-screens-on-demand';

export { ArtistSettingsScreen as default } from '@/components/organizer-screens-on-demand';

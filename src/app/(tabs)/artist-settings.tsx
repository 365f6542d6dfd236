export { ArtistSettingsScreen as default } from '@/components/account/artist-settings-screen';

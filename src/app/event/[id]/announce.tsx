export { AnnounceScreen as default } from '@/components/team/announce-screen';

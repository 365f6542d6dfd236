export { AnnounceScreen as default } from '@/components/organizer-screens-on-demand';

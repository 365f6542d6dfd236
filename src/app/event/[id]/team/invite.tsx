export { TeamInviteScreen as default } from '@/components/organizer-screens-on-demand';

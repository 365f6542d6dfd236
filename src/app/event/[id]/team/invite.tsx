export { TeamInviteScreen as default } from '@/components/team/team-invite-screen';

export { ManualCreateScreen as default } from '@/components/organizer/manual-create-screen';

export { ManualCreateScreen as default } from '@/components/organizer-screens-on-demand';

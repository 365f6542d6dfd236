export { HelpScreen as default } from '@/components/organizer-screens-on-demand';

export { AdminDemoScreen as default } from '@/components/organizer-screens-on-demand';

export { BarQueueScreen as default } from '@/components/organizer-screens-on-demand';

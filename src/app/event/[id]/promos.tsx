export { PromosScreen as default } from '@/components/organizer-screens-on-demand';

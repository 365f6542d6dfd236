export { ImportScreenshotScreen as default } from '@/components/organizer-screens-on-demand';

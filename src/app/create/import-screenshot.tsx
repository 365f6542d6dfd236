export { ImportScreenshotScreen as default } from '@/components/organizer/create-screen';

export { ImportUrlScreen as default } from '@/components/organizer/import-screens';

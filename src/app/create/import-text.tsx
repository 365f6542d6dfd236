export { ImportTextScreen as default } from '@/components/organizer/import-screens';

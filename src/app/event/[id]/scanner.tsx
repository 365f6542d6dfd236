export { ScannerScreen as default } from '@/components/organizer-screens-on-demand';

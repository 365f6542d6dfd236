export { default } from '@/components/discovery/share-screen';

export { DeleteAccountScreen as default } from '@/components/account/delete-account-screen';

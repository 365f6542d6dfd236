export { HelpScreen as default } from '@/components/account/help-screen';

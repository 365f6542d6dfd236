// The screens a buyer reaches after the Events tab and an event's page: checkout, tickets, the Counter, sign-in and
// the account. In the browser they arrive together as one file the first time one of them opens.
export { AccountSettingsScreen } from '@/components/account/account-settings-screen';
export { BarCheckoutScreen } from '@/components/counter/bar-checkout-screen';
export { BarStatusScreen } from '@/components/counter/bar-status-screen';
export { BuyCheckoutScreen } from '@/components/checkout/checkout-screen';
export { BuyConfirmationScreen } from '@/components/checkout/confirmation-screen';
export { BuyTicketScreen } from '@/components/checkout/ticket-link-screen';
export { CounterScanScreen } from '@/components/counter/counter-scan-screen';
export { CounterScreen } from '@/components/counter/counter-screen';
export { DonateScreen } from '@/components/checkout/donate-screen';
export { ForgotPasswordScreen } from '@/components/signin/forgot-password-screen';
export { JoinScreen } from '@/components/signin/join-screen';
export { LoginScreen } from '@/components/signin/login-screen';
export { MyTicketsEventScreen } from '@/components/checkout/event-passes-screen';
export { MyTicketsScreen } from '@/components/checkout/my-tickets-screen';
export { OrdersScreen } from '@/components/counter/orders-screen';
export { ProfileScreen } from '@/components/account/profile-screen';
export { RecoverTicketsScreen } from '@/components/checkout/recover-screen';
export { RequestAccessScreen } from '@/components/signin/request-access-screen';
export { default as SeriesDatesScreen } from '@/components/discovery/series-dates-screen';
export { default as ShareScreen } from '@/components/discovery/share-screen';

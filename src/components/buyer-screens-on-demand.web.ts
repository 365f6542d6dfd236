// In the browser these screens are one file of their own, fetched the first time one of them draws.
import { screenGroup } from './on-demand';

/**
 * The import sits inside a function, so loading this module does not load the screens. A static
 * import of buyer-screens here would pull them back into the file that imports this one.
 */
const group = screenGroup(() => import('./buyer-screens'));

/**
 * Each string has to match an export name of buyer-screens. The list is kept by hand: a screen
 * added there reaches Android through its export *, but the browser only once it has a line here.
 */
export const AccountSettingsScreen = group.screen('AccountSettingsScreen');
export const BarCheckoutScreen = group.screen('BarCheckoutScreen');
export const BarStatusScreen = group.screen('BarStatusScreen');
export const BuyCheckoutScreen = group.screen('BuyCheckoutScreen');
export const BuyConfirmationScreen = group.screen('BuyConfirmationScreen');
export const BuyTicketScreen = group.screen('BuyTicketScreen');
export const CounterScanScreen = group.screen('CounterScanScreen');
export const CounterScreen = group.screen('CounterScreen');
export const DonateScreen = group.screen('DonateScreen');
export const ForgotPasswordScreen = group.screen('ForgotPasswordScreen');
export const JoinScreen = group.screen('JoinScreen');
export const LoginScreen = group.screen('LoginScreen');
export const MyTicketsEventScreen = group.screen('MyTicketsEventScreen');
export const MyTicketsScreen = group.screen('MyTicketsScreen');
export const OrdersScreen = group.screen('OrdersScreen');
export const ProfileScreen = group.screen('ProfileScreen');
export const RecoverTicketsScreen = group.screen('RecoverTicketsScreen');
export const RequestAccessScreen = group.screen('RequestAccessScreen');
export const SeriesDatesScreen = group.screen('SeriesDatesScreen');
export const ShareScreen = group.screen('ShareScreen');

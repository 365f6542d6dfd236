// Payments on Android: the Stripe provider at the app's root, the payment sheet and Google Pay for a client secret,
// and the Google Pay button. (Both sides of this adapter are .tsx: the bundler prefers a plain .ts over a .web.tsx.)
import { PaymentIntent, PlatformPay, PlatformPayButton, StripeProvider, useStripe } from '@stripe/stripe-react-native';
import { useMemo, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PaymentsRootProps {
  publishableKey: string;
  /** The wallet (Google Pay) merchant identifier. */
  merchantIdentifier: string;
  /** The app's URL scheme, for returns from bank redirects. */
  urlScheme: string;
  children: ReactElement;
}

export function PaymentsRoot({
  publishableKey,
  merchantIdentifier,
  urlScheme,
  children,
}: PaymentsRootProps): ReactElement {
  return (
    <StripeProvider publishableKey={publishableKey} merchantIdentifier={merchantIdentifier} urlScheme={urlScheme}>
      {children}
    </StripeProvider>
  );
}

/** The code a dismissed sheet or wallet reports. */
export const PAYMENT_CANCELED = 'Canceled';

export interface PaymentError {
  code: string;
  message: string;
  /** The provider answered and refused the card (declined, expired, a wrong security code): nothing was charged. */
  declined?: true;
}

export interface PaymentOutcome {
  error?: PaymentError;
}

export interface WalletSettings {
  merchantCountryCode: string;
  currencyCode: string;
  testEnv: boolean;
}

export interface SheetSetup {
  clientSecret: string;
  merchantDisplayName: string;
  googlePay: WalletSettings;
}

export interface GooglePayRequest extends WalletSettings {
  merchantName: string;
}

export interface Payments {
  initPaymentSheet(setup: SheetSetup): Promise<PaymentOutcome>;
  presentPaymentSheet(): Promise<PaymentOutcome>;
  isGooglePaySupported(testEnv: boolean): Promise<boolean>;
  confirmGooglePay(clientSecret: string, request: GooglePayRequest): Promise<PaymentOutcome>;
  /** The provider's own word on an intent: true once it has been paid; false when it is not, or cannot be told. */
  isIntentPaid(clientSecret: string): Promise<boolean>;
}

interface KitError {
  code?: unknown;
  message?: unknown;
  type?: unknown;
  declineCode?: unknown;
}

function outcome(error: KitError | null | undefined): PaymentOutcome {
  if (!error) return {};
  const failure: PaymentError = { code: String(error.code ?? ''), message: String(error.message ?? '') };
  if (error.type === 'card_error' || (typeof error.declineCode === 'string' && error.declineCode !== ''))
    failure.declined = true;
  return { error: failure };
}

export function usePayments(): Payments {
  // useStripe() hands back a new object on every render, while each of its functions stays the same: memoise on
  // the functions, so screens get one object for their whole life and their mount steps run once.
  const {
    initPaymentSheet,
    presentPaymentSheet,
    isPlatformPaySupported,
    confirmPlatformPayPayment,
    retrievePaymentIntent,
  } = useStripe();
  return useMemo<Payments>(
    () => ({
      async initPaymentSheet({ clientSecret, merchantDisplayName, googlePay }) {
        const { error } = await initPaymentSheet({
          paymentIntentClientSecret: clientSecret,
          merchantDisplayName,
          googlePay,
        });
        return outcome(error);
      },
      async presentPaymentSheet() {
        const { error } = await presentPaymentSheet();
        return outcome(error);
      },
      isGooglePaySupported: (testEnv) => isPlatformPaySupported({ googlePay: { testEnv } }),
      async confirmGooglePay(clientSecret, { testEnv, merchantName, merchantCountryCode, currencyCode }) {
        const { error } = await confirmPlatformPayPayment(clientSecret, {
          googlePay: { testEnv, merchantName, merchantCountryCode, currencyCode },
        });
        return outcome(error);
      },
      async isIntentPaid(clientSecret) {
        const { paymentIntent } = await retrievePaymentIntent(clientSecret);
        return paymentIntent?.status === PaymentIntent.Status.Succeeded;
      },
    }),
    [initPaymentSheet, presentPaymentSheet, isPlatformPaySupported, confirmPlatformPayPayment, retrievePaymentIntent],
  );
}

export interface GooglePayButtonProps {
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The wallet's own button of the plain "Pay" kind, in its white look. */
export function GooglePayButton({ onPress, disabled, style }: GooglePayButtonProps): ReactElement {
  return (
    <PlatformPayButton
      type={PlatformPay.ButtonType.Pay}
      appearance={PlatformPay.ButtonStyle.White}
      borderRadius={12}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel="Pay with Google Pay"
      style={[{ height: 48 }, style]}
    />
  );
}

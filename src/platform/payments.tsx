// The payment SDK's root: on Android the Stripe provider, which every payment sheet and wallet button needs above it.
// (Both sides of this adapter are .tsx: the bundler prefers a plain .ts over a .web.tsx.)
import { StripeProvider } from '@stripe/stripe-react-native';
import type { ReactElement } from 'react';

export interface PaymentsRootProps {
  publishableKey: string;
  /** The wallet (Google Pay) merchant identifier. */
  merchantIdentifier: string;
  /** The app's URL scheme, for returns from bank redirects. */
  urlScheme: string;
  children: ReactElement;
}

export function PaymentsRoot({ publishableKey, merchantIdentifier, urlScheme, children }: PaymentsRootProps): ReactElement {
  return (
    <StripeProvider publishableKey={publishableKey} merchantIdentifier={merchantIdentifier} urlScheme={urlScheme}>
      {children}
    </StripeProvider>
  );
}

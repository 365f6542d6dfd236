// What every payment sheet and Google Pay payment of the app is opened with, and how their failures read.
import { IS_PROD } from '@/core/config';
import { PAYMENT_CANCELED, type GooglePayRequest, type PaymentError, type SheetSetup } from '@/platform/payments';

export const MERCHANT_NAME = 'mirvello';
export const MERCHANT_COUNTRY = 'US';
export const CURRENCY = 'USD';
export const GOOGLE_PAY_FAILED = "Google Pay couldn't complete this payment. Try a card instead.";

/** Google Pay runs in its test environment whenever the build is not production. */
export const googlePayTestEnv = (): boolean => !IS_PROD;

export function sheetSetup(clientSecret: string): SheetSetup {
  return {
    clientSecret,
    merchantDisplayName: MERCHANT_NAME,
    googlePay: { merchantCountryCode: MERCHANT_COUNTRY, currencyCode: CURRENCY, testEnv: googlePayTestEnv() },
  };
}

export function googlePayRequest(): GooglePayRequest {
  return {
    testEnv: googlePayTestEnv(),
    merchantName: MERCHANT_NAME,
    merchantCountryCode: MERCHANT_COUNTRY,
    currencyCode: CURRENCY,
  };
}

/** A sheet or wallet the buyer closed: nothing to say. */
export const wasCanceled = (error: PaymentError | null | undefined): boolean => error?.code === PAYMENT_CANCELED;

/** The kit's own message, or null for a dismissal. */
export const paymentErrorText = (error: PaymentError | null | undefined): string | null =>
  !error || wasCanceled(error) ? null : error.message || 'Your payment could not be completed.';

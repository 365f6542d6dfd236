/*
 * Checks the payments wrapper through the real Stripe library, from the hook, button or root
 * component down to a mocked native module. Each test sets what the native side answers, calls the
 * wrapper, then compares both the arguments that went down and the result that came back. Results
 * share one shape: an empty object for success, or an `error` with code and message, plus
 * `declined` when the provider refused. Mock answers outlive the test that set them, so a test
 * must set each answer it depends on.
 */
import './test-android';

import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GooglePayButton, PAYMENT_CANCELED, PaymentsRoot, usePayments } from './payments';

// The payments library itself, on its Android branches; only its native module is a stand-in. (The library's own
// jest mock replaces the whole library, hooks included, so it would hide what the hooks hand back.)
jest.unmock('@stripe/stripe-react-native');
// Jest lifts this call above the imports, so the factory builds its mocks inside itself and cannot
// use constants declared in this file. The path points into the library's own layout: if an
// upgrade moves that module, the mock no longer applies.
jest.mock('@stripe/stripe-react-native/lib/commonjs/specs/NativeStripeSdkModule', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ API_VERSIONS: { CORE: '2024-12-15', ISSUING: '2024-12-15' } }),
    initialise: jest.fn(async () => undefined),
    initPaymentSheet: jest.fn(),
    presentPaymentSheet: jest.fn(),
    isPlatformPaySupported: jest.fn(),
    confirmPlatformPay: jest.fn(),
    retrievePaymentIntent: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));
/**
 * Fetches the very object the factory made, so answers set here are the ones the library receives.
 */
const mockSdk = jest.requireMock('@stripe/stripe-react-native/lib/commonjs/specs/NativeStripeSdkModule')
  .default as Record<string, jest.Mock>;

/**
 * The payment sheet takes this as it stands; the direct Google Pay call adds a merchant name to
 * it.
 */
const WALLET = { merchantCountryCode: 'US', currencyCode: 'USD', testEnv: true };

// Clearing forgets calls but keeps implementations. A reset would also strip the async body of
// `initialise`, and the library would get undefined instead of a promise.
beforeEach(() => jest.clearAllMocks());

// Compared by identity, since an equal but new object would rerun any effect or memo that lists it
// as a dependency.
test('the hook hands back the same object at every render', () => {
  const { result, rerender } = renderHook(() => usePayments());
  const first = result.current;
  rerender({});
  rerender({});
  expect(result.current).toBe(first);
});

describe('the payment sheet', () => {
  // The native `paymentOption` is dropped on both calls: success is exactly an empty object. The
  // client secret goes down under the library's longer name.
  test('is set up with the client secret, the merchant and Google Pay inside it, then presented', async () => {
    mockSdk.initPaymentSheet.mockResolvedValue({ paymentOption: null });
    mockSdk.presentPaymentSheet.mockResolvedValue({ paymentOption: { label: 'Visa' } });
    const payments = renderHook(() => usePayments()).result.current;
    await expect(
      payments.initPaymentSheet({ clientSecret: 'pi_1_secret_2', merchantDisplayName: 'mirvello', googlePay: WALLET }),
    ).resolves.toEqual({});
    expect(mockSdk.initPaymentSheet).toHaveBeenCalledWith({
      paymentIntentClientSecret: 'pi_1_secret_2',
      merchantDisplayName: 'mirvello',
      googlePay: WALLET,
    });
    await expect(payments.presentPaymentSheet()).resolves.toEqual({});
  });

  // Neither answer has a card error type or a decline code, so no `declined` mark is expected,
  // even for the row whose message speaks of a decline: the message text is not what decides.
  test.each([
    ['a dismissed sheet', { error: { code: 'Canceled', message: 'The payment has been canceled' } }],
    ['a declined card', { error: { code: 'Failed', message: 'Your card was declined.' } }],
  ])('%s comes back as its code and message', async (_why, answer) => {
    mockSdk.presentPaymentSheet.mockResolvedValue(answer);
    const payments = renderHook(() => usePayments()).result.current;
    await expect(payments.presentPaymentSheet()).resolves.toEqual({ error: answer.error });
  });

  test('a sheet that fails to set up, or a native call that throws, is an error, not a success', async () => {
    mockSdk.initPaymentSheet.mockResolvedValue({ error: { code: 'Failed', message: 'Invalid client secret' } });
    // A rejected native call must still resolve with the usual error shape, so a screen can look
    // at `error` alone and needs no catch of its own.
    mockSdk.presentPaymentSheet.mockRejectedValue(Object.assign(new Error('No activity'), { code: 'Failed' }));
    const payments = renderHook(() => usePayments()).result.current;
    await expect(
      payments.initPaymentSheet({ clientSecret: 'bad', merchantDisplayName: 'mirvello', googlePay: WALLET }),
    ).resolves.toEqual({ error: { code: 'Failed', message: 'Invalid client secret' } });
    await expect(payments.presentPaymentSheet()).resolves.toEqual({
      error: { code: 'Failed', message: 'No activity' },
    });
  });
});

// Only the first row counts as paid. A failed lookup answers false rather than rejecting, so false
// does not prove that the intent exists.
test.each([
  ['a paid intent', { paymentIntent: { id: 'pi_1', status: 'Succeeded' } }, true],
  ['an intent still waiting for a card', { paymentIntent: { id: 'pi_1', status: 'RequiresPaymentMethod' } }, false],
  ['an intent the provider cannot find', { error: { code: 'Failed', message: 'No such payment_intent' } }, false],
])('the provider is asked about an intent by its client secret: %s', async (_why, answer, paid) => {
  // Set for one call only, so a row's answer cannot leak into the next.
  mockSdk.retrievePaymentIntent.mockResolvedValueOnce(answer);
  const { result } = renderHook(() => usePayments());
  await expect(result.current.isIntentPaid('pi_1_secret_x')).resolves.toBe(paid);
  expect(mockSdk.retrievePaymentIntent).toHaveBeenCalledWith('pi_1_secret_x');
});

describe('Google Pay', () => {
  // One value serves as both the environment sent down and the answer sent back, so two rows cover
  // both flags and both answers.
  test.each([true, false])('the probe asks with the test environment %p and answers the boolean', async (testEnv) => {
    mockSdk.isPlatformPaySupported.mockResolvedValue(testEnv);
    const payments = renderHook(() => usePayments()).result.current;
    await expect(payments.isGooglePaySupported(testEnv)).resolves.toBe(testEnv);
    expect(mockSdk.isPlatformPaySupported).toHaveBeenCalledWith({ googlePay: { testEnv } });
  });

  test('a payment is confirmed for the client secret with the merchant, country and currency', async () => {
    mockSdk.confirmPlatformPay.mockResolvedValue({ paymentIntent: { id: 'pi_1', status: 'Succeeded' } });
    const payments = renderHook(() => usePayments()).result.current;
    await expect(payments.confirmGooglePay('pi_1_secret_2', { ...WALLET, merchantName: 'mirvello' })).resolves.toEqual(
      {},
    );
    // The final `true` is added by the library: it marks a payment intent, as the same native call
    // also serves setup intents.
    expect(mockSdk.confirmPlatformPay).toHaveBeenCalledWith(
      'pi_1_secret_2',
      { googlePay: { testEnv: true, merchantName: 'mirvello', merchantCountryCode: 'US', currencyCode: 'USD' } },
      true,
    );
  });

  // Ties the exported constant to the native code 'Canceled'. If the two drifted apart, screens
  // would show a closed wallet as a failure.
  test('a dismissed wallet reports the code the screens look for', async () => {
    mockSdk.confirmPlatformPay.mockResolvedValue({ error: { code: 'Canceled', message: 'Google Pay was closed' } });
    const payments = renderHook(() => usePayments()).result.current;
    const paid = await payments.confirmGooglePay('pi_1_secret_2', { ...WALLET, merchantName: 'mirvello' });
    expect(paid.error?.code).toBe(PAYMENT_CANCELED);
  });

  test('the button is the wallet\'s "Pay" kind in white, and reaches its handler unless disabled', () => {
    const onPress = jest.fn();
    render(<GooglePayButton onPress={onPress} />);
    const button = screen.getByLabelText('Pay with Google Pay');
    expect(button.props).toMatchObject({ type: 1000, appearance: 0, borderRadius: 12 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The handler stays attached while disabled, so a count still at 1 after the second press
    // shows that the disabled state blocked it.
    screen.rerender(<GooglePayButton onPress={onPress} disabled />);
    fireEvent.press(screen.getByLabelText('Pay with Google Pay'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test('the root starts the library with the publishable key and the return scheme', async () => {
  render(
    <PaymentsRoot publishableKey="pk_test_demo" merchantIdentifier="merchant.mirvello" urlScheme="mirvello">
      <Text>app</Text>
    </PaymentsRoot>,
  );
  // Lets the mount effects and their pending promises settle inside act, since the library is
  // initialised after the first render.
  await act(async () => undefined);
  expect(screen.getByText('app')).toBeTruthy();
  expect(mockSdk.initialise).toHaveBeenCalledWith(
    expect.objectContaining({ publishableKey: 'pk_test_demo', urlScheme: 'mirvello' }),
  );
});

// A card error type or a decline code is enough on its own, as the first two rows show. The code
// cannot decide it: 'Failed' stands for a refusal in those rows and for a lost connection in the
// third.
test.each([
  ['a card error', { code: 'Failed', message: 'Your card was declined.', type: 'card_error' }, true],
  ['a decline code', { code: 'Failed', message: 'Insufficient funds.', declineCode: 'insufficient_funds' }, true],
  ['no connection', { code: 'Failed', message: 'The Internet connection appears to be offline.' }, false],
  ['a time-out', { code: 'Timeout', message: 'Timed out' }, false],
])('a refusal by the provider is marked declined, anything else is not: %s', async (_why, error, declined) => {
  mockSdk.presentPaymentSheet.mockResolvedValue({ error });
  mockSdk.confirmPlatformPay.mockResolvedValue({ error });
  const payments = renderHook(() => usePayments()).result.current;
  // `declined` is left out rather than set to false, and toEqual would fail on a false. It would
  // also fail if the provider's `type` or `declineCode` came through. For example, the second row
  // expects just code, message and `declined: true`.
  const expected = { error: { code: error.code, message: error.message, ...(declined ? { declined: true } : {}) } };
  // The sheet and the direct wallet call get the same native error and must report it alike, so a
  // screen can treat both the same way.
  await expect(payments.presentPaymentSheet()).resolves.toEqual(expected);
  await expect(payments.confirmGooglePay('pi_1_secret_2', { ...WALLET, merchantName: 'mirvello' })).resolves.toEqual(
    expected,
  );
});

/*
 * Checks where the sign-in route leads when its sheet is closed and when a sign-in succeeds.
 * LoginScreen is rendered for real with its front door and sheet, while the router, the update
 * check and the sheet's dependencies are replaced. The tests act through labels and texts and then
 * look at the calls on the shared router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sheetDeps } from './sheet-deps';
import { LoginScreen } from './login-screen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock".
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/updates', () => ({
  appVersion: () => '1.0.0',
  storeCanAnswer: () => true,
  checkForUpdate: jest.fn(),
  openStore: jest.fn(),
}));
jest.mock('./sheet-deps', () => ({
  sheetDeps: {
    takePendingCode: () => null,
    knownFirstName: async () => null,
    passkeysAvailable: async () => false,
    login: jest.fn(),
  },
}));

const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const mount = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LoginScreen />
    </SafeAreaProvider>,
  );

beforeEach(() => jest.clearAllMocks());

test.each([
  ['goes back when there is a screen to go back to', true, 'back'],
  ['opens the Account tab when there is none', false, 'replace'],
])('closing %s', (_why, canGoBack, call) => {
  // Set in each row because clearAllMocks drops recorded calls but keeps return values.
  mockRouter.canGoBack.mockReturnValue(canGoBack);
  mount();
  fireEvent.press(screen.getAllByLabelText('Close')[1]);
  if (call === 'back') expect(mockRouter.back).toHaveBeenCalledTimes(1);
  else expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/account');
});

test('signing in replaces the route with My Events', async () => {
  (sheetDeps.login as jest.Mock).mockResolvedValue({
    kind: 'ok',
    user: { id: 'u', email: 'n@x.test', name: 'N', isAdmin: false },
  });
  mount();
  fireEvent.changeText(screen.getByLabelText('Email'), 'n@x.test');
  // The async act lets the email step settle, so the password field exists before the next line
  // looks for it.
  await act(async () => fireEvent.press(screen.getByText('Continue')));
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
  await act(async () => fireEvent.press(screen.getByText('Continue')));
  expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/my-events');
});

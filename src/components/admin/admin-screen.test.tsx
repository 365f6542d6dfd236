/*
 * Mounts the admin menu with a mocked router and checks where its rows and its back button lead,
 * clearing the router's calls before each test so that the counts belong to one test alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AdminScreen } from './admin-screen';
import { inSafeArea } from './test-fixtures';

const mockRouter = { push: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(() => jest.clearAllMocks());

const mount = () => render(inSafeArea(<AdminScreen />));

test.each([
  ['Organizers', '/admin/organizers'],
  ['Tiers & caps', '/admin/tiers'],
  ['Demo check-in', '/admin/demo'],
])('"%s" pushes %s', (label, route) => {
  mount();
  expect(screen.getByText('Organizers, tiers & caps')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(mockRouter.push).toHaveBeenCalledWith(route);
});

test('the rows in order, each with its chevron; ← Back returns to the previous screen', () => {
  mount();
  // Buttons without an accessibility label are left out, so the list compared below holds the menu
  // rows only.
  const rows = screen.getAllByRole('button').filter((row) => row.props.accessibilityLabel);
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Organizers', 'Tiers & caps', 'Demo check-in']);
  expect(screen.getAllByText('›')).toHaveLength(3);
  fireEvent.press(screen.getByText('← Back'));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  // `canGoBack` answers true here, so going back must not also navigate.
  expect(mockRouter.navigate).not.toHaveBeenCalled();
});

/*
 * Runs the hook inside a real in-memory router, since its choice depends on whether a screen lies
 * behind the current one. `TeamPage` is the screen under test: it reads the module-level `how`
 * while rendering and records the press it gets in `presses`. A test therefore sets `how` before
 * it renders, then presses Back and checks both the path and the remaining history.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { type Href, router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useBack } from './use-back';

let how: 'replace' | 'navigate' = 'replace';
const presses: (() => void)[] = [];

/**
 * The starting fallback comes from the id in the URL, so e1 leads to /event/e1. "Other night"
 * swaps it for e2, which redraws the page with a new `fallback` while the same screen stays open.
 */
function TeamPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const [fallback, setFallback] = useState<Href>(`/event/${encodeURIComponent(id)}`);
  const back = useBack(fallback, how);
  presses.push(back);
  return (
    <>
      <Text>Team</Text>
      <Pressable accessibilityRole="button" onPress={back}>
        <Text>Back</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => setFallback({ pathname: '/event/[id]', params: { id: 'e2' } })}
      >
        <Text>Other night</Text>
      </Pressable>
    </>
  );
}

const page = (name: string) => {
  const Page = () => <Text>{name}</Text>;
  return Page;
};
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: page('Home'),
  'event/[id]/index': page('Hub'),
  'event/[id]/team': TeamPage,
};

// Emptied in place because `presses` is a constant array that `TeamPage` holds on to; leftovers
// would add another test's functions to the identity check.
beforeEach(() => {
  how = 'replace';
  presses.length = 0;
});

test.each(['replace', 'navigate'] as const)('with a screen behind, %s still goes back to it', (way) => {
  how = way;
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/event/e1/team'));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen).toHavePathname('/');
  // Nothing behind Home shows that the team screen was popped, not that a second Home was opened
  // on top of it.
  expect(router.canGoBack()).toBe(false);
});

// The path is the same either way, so the history tells the two apart: replacing drops the team
// screen, while navigating leaves it behind the hub.
test.each([
  ['replace', false],
  ['navigate', true],
] as const)('with nothing behind, %s leads to the fallback (a screen behind it now: %s)', (way, behind) => {
  how = way;
  renderRouter(routes, { initialUrl: '/event/e1/team' });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen).toHavePathname('/event/e1');
  expect(screen.getByText('Hub')).toBeTruthy();
  expect(router.canGoBack()).toBe(behind);
});

test('the press keeps its identity across redraws and leads to the latest fallback', () => {
  renderRouter(routes, { initialUrl: '/event/e1/team' });
  fireEvent.press(screen.getByRole('button', { name: 'Other night' }));
  // Proves that a redraw took place; with a single render the next line would hold for any
  // function.
  expect(presses.length).toBeGreaterThan(1);
  expect(new Set(presses).size).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen).toHavePathname('/event/e2');
});

// Every screen draws inside its own error boundary: a render error shows "Something went wrong." with "Try again" on
// that screen alone, while the tab bar and the other screens carry on. The error goes to the console.
import type { ErrorBoundaryProps } from 'expo-router';
import { Component, useEffect, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Brand } from '@/components/theme';
import { sheetOnFirstUse } from '@/components/theme-sheet';

export const BOUNDARY_TITLE = 'Something went wrong.';
export const BOUNDARY_RETRY = 'Try again';

/** What a screen shows in place of itself after a render error; "Try again" draws it again. */
export function ScreenError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{BOUNDARY_TITLE}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{BOUNDARY_RETRY}</Text>
      </Pressable>
    </View>
  );
}

interface State {
  error: unknown;
  failed: boolean;
}

export class ScreenBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A screen failed to draw:', error, info.componentStack);
  }

  retry = () => this.setState({ error: undefined, failed: false });

  render() {
    return this.state.failed ? <ScreenError onRetry={this.retry} /> : this.props.children;
  }
}

/** For a navigator's `screenLayout`: each of its screens inside its own boundary. */
export const screenLayout = ({ children }: { children: ReactElement }) => <ScreenBoundary>{children}</ScreenBoundary>;

/** The route file form, for anything outside the screens (the root layout's own overlays and providers). */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    console.error('The app failed to draw:', error);
  }, [error]);
  return <ScreenError onRetry={() => void retry()} />;
}

// Drawn only after a render error.
const styles = sheetOnFirstUse({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '800', color: '#161616', textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: Brand, borderRadius: 999, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});

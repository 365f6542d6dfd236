// First, so that the browser asks for the first screen before the rest of the layout's code runs.
import '@/components/shell/first-screen';
// Next, so that the first screen's icons find their font's face on the page.
import '@/components/shell/icon-font';

import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BuyerWelcome } from '@/components/buyer-welcome';
import { ConfirmProvider } from '@/components/confirm';
import { screenLayout } from '@/components/shell/error-boundary';
import { useLoginGate } from '@/components/shell/login-gate';
import { prepareFirstFormats, runStartupJobs } from '@/components/shell/startup';
import { PersistentTabBar, TabBarScrollProvider } from '@/components/tab-bar';
import { ToastHost } from '@/components/toast';
import { STRIPE_MERCHANT_ID, STRIPE_PUBLISHABLE_KEY } from '@/core/config';
import { DrinksProvider } from '@/core/drinks';
import { StandingProvider } from '@/core/team';
import { TerminalRoot } from '@/core/terminal-root';
import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/gestures';
import { PaymentsRoot } from '@/platform/payments';

export { RouteErrorBoundary as ErrorBoundary } from '@/components/shell/error-boundary';

export default function RootLayout() {
  // The login check starts first, then the start-up jobs, once per mount.
  const open = useLoginGate();
  useEffect(() => runStartupJobs(), []);
  // After the first screen's own effects, which send its first calls.
  useEffect(() => (open ? prepareFirstFormats() : undefined), [open]);

  if (!open) return null;
  return (
    <GestureRoot style={styles.fill}>
      <PaymentsRoot
        publishableKey={STRIPE_PUBLISHABLE_KEY}
        merchantIdentifier={STRIPE_MERCHANT_ID}
        urlScheme="mirvello"
      >
        <ConfirmProvider>
          <TerminalRoot>
            <StandingProvider>
              <DrinksProvider>
                <TabBarScrollProvider>
                  <View style={styles.fill}>
                    <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
                      <Stack.Screen name="login" />
                      <Stack.Screen name="(tabs)" />
                      <Stack.Screen name="event/[id]/index" />
                      <Stack.Screen name="buy" />
                      <Stack.Screen name="share/[eventId]" />
                    </Stack>
                    <PersistentTabBar />
                    <BuyerWelcome />
                    <ToastHost />
                    <AlertHost />
                  </View>
                </TabBarScrollProvider>
              </DrinksProvider>
            </StandingProvider>
          </TerminalRoot>
        </ConfirmProvider>
      </PaymentsRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// Walk-up sales on the Tap to Pay screen once the event has loaded: the menu, the tip and keypad views, the tap view
// while the guest taps, and the done view with the receipt form.
import { StyleSheet, Text, View } from 'react-native';

import type { Event } from '@/core/types';
import type { CardReader } from '@/platform/card-reader';

export type SaleEntryMode = 'door' | 'bar';
export type SaleTab = 'counter' | 'merch';

export interface SaleProps {
  /** The route's event id: every call of the sale is made for it. */
  eventId: string;
  /** The loaded event. */
  event: Event;
  /** Hands the screen a freshly loaded event (after a sold-out answer the event is loaded again). */
  onEvent(event: Event): void;
  /** "door" sells admission; "bar" the counter items on their two tabs. */
  entryMode: SaleEntryMode;
  /** The counter entry's first tab. */
  initialTab: SaleTab;
  /** The door PIN sent with every card-present intent (may be empty). */
  doorPin: string;
  /** The reader of `useCardReader`. */
  reader: CardReader;
  /** The reader is connected and may take a card. */
  ready: boolean;
  /** The reader status text; empty when there is nothing to report. */
  status: string;
  /** What the reader asks the guest to do while it reads a card, or null. */
  prompt: string | null;
  /** Clears the reader prompt (at the start of each payment). */
  onClearPrompt(): void;
  /** Leaves the screen. */
  onClose(): void;
}

export function Sale({ entryMode }: SaleProps) {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Tap to Pay · {entryMode === 'door' ? 'Tickets' : 'Counter'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { color: '#fff', fontSize: 20, fontWeight: '700' },
});

// The pass cards of the confirmation and the event passes screen: a dark band with the app's mark on top, then a
// ticket (yellow paper) or a counter pass (coloured by its kind, or by its gold tier), each with its QR code.
import { StyleSheet, Text, View } from 'react-native';

import { SmolMark } from '@/components/smol';
import { Brand } from '@/components/theme';
import type { OrderExtra, OrderTicket } from '@/core/types';

import { extraLook, itemLine } from './pass-look';
import { ScanQR } from './qr';
import { GoogleWalletButton } from './wallet-buttons';

/**
 * Works with `overflow: 'hidden'` on the card, which cuts the header's square dark band to the
 * same rounded corners.
 */
export const PASS_CARD_RADIUS = 20;
/** A pass card is the window less 24 px a side; its QR code is a little over half of that. */
export const cardWidthFor = (windowWidth: number): number => windowWidth - 48;
/**
 * Takes the card's width, not the window's: a 390 px window gives a card of 342, and 342 × 0.55 =
 * 188.1 rounds to a 188 px code. The frame adds 13 px of padding and border on each side.
 */
export const qrSizeFor = (cardWidth: number): number => Math.round(cardWidth * 0.55);

export function PassHeader() {
  return (
    <View style={styles.header}>
      <View style={styles.mark}>
        <SmolMark size={26} />
      </View>
      <Text style={styles.wordmark}>mirvello</Text>
    </View>
  );
}

/**
 * A missing token needs no check here: `ScanQR` takes undefined as empty text and puts its words
 * in a square of the same size, so the card keeps its layout.
 */
function QrFrame({ value, size, border }: { value: string | undefined; size: number; border: string }) {
  return (
    <View style={[styles.frame, { borderColor: border }]} testID="pass-qr">
      <ScanQR value={value} size={size} />
    </View>
  );
}

export interface TicketPassCardProps {
  ticket: OrderTicket;
  /** Place among the shown tickets, from 1, and their count. */
  n: number;
  count: number;
  width: number;
  /** The passes screen marks scanned tickets; the confirmation never does. */
  showUsed?: boolean;
}

export function TicketPassCard({ ticket, n, count, width, showUsed }: TicketPassCardProps) {
  // Both must hold. Without `showUsed` a checked-in ticket is drawn like a fresh one, at full
  // opacity with the hint and the wallet button.
  const used = !!showUsed && ticket.status === 'checked_in';
  // A used ticket keeps its QR code and is only dimmed; the hint and wallet button give way to the
  // checked-in line. The tier and owner lines are left out when their text is missing or empty.
  return (
    <View style={[styles.card, styles.ticket, { width, opacity: used ? 0.5 : 1 }]} testID="ticket-card">
      <PassHeader />
      <View style={styles.body}>
        <Text style={styles.counter}>{`TICKET ${n} OF ${count}`}</Text>
        {ticket.ticketTypeName ? <Text style={styles.tier}>{ticket.ticketTypeName}</Text> : null}
        <QrFrame value={ticket.qrToken} size={qrSizeFor(width)} border={Brand} />
        {ticket.ownerName ? <Text style={styles.owner}>{ticket.ownerName}</Text> : null}
        {used ? (
          <Text style={styles.checkedIn}>CHECKED IN ✓</Text>
        ) : (
          <>
            <Text style={styles.hint}>SHOW THIS AT THE DOOR</Text>
            {/* The Apple Wallet badge would stand here; this app offers Google Wallet only. */}
            <GoogleWalletButton qrToken={ticket.qrToken} />
          </>
        )}
      </View>
    </View>
  );
}

export interface ExtraPassCardProps {
  extra: OrderExtra;
  width: number;
  showUsed?: boolean;
}

export function ExtraPassCard({ extra, width, showUsed }: ExtraPassCardProps) {
  // Colours, badge and wording come from this one result: a gold tier recolours the card while its
  // words stay those of the kind.
  const look = extraLook(extra);
  // Only a literal true counts as redeemed; a missing or null flag leaves the pass open.
  const used = !!showUsed && extra.redeemed === true;
  // Guards the `map` below: a pass whose items are missing or not a list shows no item lines
  // instead of throwing.
  const items = Array.isArray(extra.items) ? extra.items : [];
  // The item key carries the index because two items may share a name. Item names follow the
  // accent on drinks passes only, so a gold drinks pass lists them in the tier colour while a
  // merch pass keeps the dark default. Once used, both the hint and the one-code line go, replaced
  // by the kind's used label.
  return (
    <View
      style={[styles.card, styles.extra, { width, backgroundColor: look.background, opacity: used ? 0.5 : 1 }]}
      testID="extra-card"
    >
      <PassHeader />
      <View style={styles.body}>
        {look.badge ? (
          <View style={[styles.badge, { backgroundColor: look.accent }]}>
            <Text style={styles.badgeText}>{look.badge}</Text>
          </View>
        ) : null}
        <Text style={[styles.kind, { color: look.accent }]}>{look.kind.label}</Text>
        {items.map((item, i) => (
          <Text key={`${item.name}:${i}`} style={[styles.item, look.isDrinks ? { color: look.accent } : null]}>
            {itemLine(item)}
          </Text>
        ))}
        <QrFrame value={extra.qrToken} size={qrSizeFor(width)} border={look.border} />
        {used ? (
          <Text style={[styles.kind, { color: look.accent }]}>{look.kind.usedLabel}</Text>
        ) : (
          <>
            <Text style={[styles.hint, { color: look.accent }]}>{look.kind.hint}</Text>
            <Text style={[styles.oneCode, look.isDrinks ? { color: '#5F430F' } : null]}>
              One code for your whole order
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Later entries of a style array win, which is how the extra passes recolour these defaults.
 * `frame` and `kind` name no colour of their own, so it must be given where they are used.
 */
const styles = StyleSheet.create({
  card: { borderRadius: PASS_CARD_RADIUS, overflow: 'hidden', alignSelf: 'center' },
  ticket: { backgroundColor: '#FFFBE0' },
  extra: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(0,0,0,0.06)' },
  header: {
    backgroundColor: '#161616',
    borderBottomWidth: 4,
    borderBottomColor: Brand,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  mark: { width: 26, height: 26, borderRadius: 6, overflow: 'hidden' },
  wordmark: { color: '#ffffff', fontWeight: '800', fontSize: 16, letterSpacing: -0.2 },
  body: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 20 },
  counter: { fontSize: 12, fontWeight: '800', letterSpacing: 1.2, color: '#6B6450' },
  tier: { marginTop: 4, fontSize: 18, fontWeight: '800', color: '#161616', textAlign: 'center' },
  frame: { margin: 16, padding: 10, backgroundColor: '#ffffff', borderWidth: 3, borderRadius: 16 },
  owner: { fontSize: 16, fontWeight: '700', color: '#161616' },
  hint: { marginTop: 6, marginBottom: 12, fontSize: 12, fontWeight: '800', letterSpacing: 1.2, color: '#6B6450' },
  checkedIn: { marginTop: 6, fontSize: 13, fontWeight: '800', letterSpacing: 1.2, color: '#34C759' },
  badge: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4, marginBottom: 8 },
  badgeText: { color: '#ffffff', fontWeight: '800', fontSize: 12 },
  kind: { fontSize: 14, fontWeight: '900', letterSpacing: 1.5, marginTop: 2 },
  item: { fontSize: 16, fontWeight: '800', color: '#161616', marginTop: 4 },
  oneCode: { fontSize: 12, color: '#777777', marginTop: 2 },
});

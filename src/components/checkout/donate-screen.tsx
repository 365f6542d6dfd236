// Paying the donation the event page's donation card put in its slot: the payment sheet opens at once, a dismissed
// or failed payment offers a retry, and a paid one says thank you. Nothing is kept on the phone; the receipt goes
// out by e-mail.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { donationAmountLabel } from '@/components/discovery/donation-rules';
import { Brand } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { apiErrorMessage, issueOrder } from '@/core/buyer';
import { takeDonation, type DonationHandoff } from '@/core/handoff';
import { usePayments } from '@/platform/payments';

import { centsOf, twoDecimals } from './amounts';
import { IntentKeeper, sheetCharge } from './intent-keeper';
import { donationOrderBody } from './order-body';
import { paymentErrorText } from './payment-setup';

type Phase = 'paying' | 'retry' | 'done';

export function DonateScreen() {
  const router = useRouter();
  const [handoff] = useState<DonationHandoff | null>(() => takeDonation());
  useEffect(() => {
    if (!handoff) router.replace('/buy');
  }, [handoff, router]);
  if (!handoff) return null;
  return <Donate handoff={handoff} />;
}

function Donate({ handoff }: { handoff: DonationHandoff }) {
  const payments = usePayments();
  const insets = useSafeAreaInsets();
  const [phase, setPhase] = useState<Phase>('paying');
  const [charged, setCharged] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const started = useRef(false);
  // Set at once when an attempt starts: two quick taps on "Donate" start one payment.
  const attempting = useRef(false);
  // The intent of a payment whose answer was lost, until the server has said whether it is paid.
  const [keeper] = useState(() => new IntentKeeper());

  const close = useBack('/(tabs)', 'replace');

  async function pay() {
    if (attempting.current) return;
    attempting.current = true;
    setPhase('paying');
    setError(null);
    try {
      // A new intent for every attempt, but for one whose answer was lost: that one is asked about and presented
      // again, so a donation is never charged twice.
      const paid = await keeper.pay(donationOrderBody(handoff), centsOf(handoff.amount), sheetCharge(payments));
      setCharged(paid.intent.amount);
      if (!paid.paid) {
        setError(paymentErrorText(paid.error));
        setPhase('retry');
        return;
      }
      issueOrder(handoff.event.id, paid.intent.viewToken).catch(() => undefined);
      setPhase('done');
    } catch (failure) {
      setError(apiErrorMessage(failure));
      setPhase('retry');
    } finally {
      attempting.current = false;
    }
  }

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    pay();
    // The first payment starts once, when the screen is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const label = donationAmountLabel(handoff.amount);

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
        onPress={close}
        style={[styles.close, { top: insets.top + 8 }]}
      >
        <Ionicons name="close" size={22} color="#161616" />
      </Pressable>
      <View style={styles.centre}>
        {phase === 'done' ? (
          <>
            <View style={styles.tick}>
              <Ionicons name="checkmark" size={44} color="#ffffff" />
            </View>
            <Text style={styles.big}>{`${label} in`}</Text>
            <Text style={styles.line}>Thank you. A receipt is on its way to the email you used.</Text>
            <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
              <Text style={styles.buttonText}>Done</Text>
            </Pressable>
          </>
        ) : (
          <>
            {phase === 'paying' ? <ActivityIndicator size="large" color={Brand} /> : null}
            <Text style={styles.title}>{`${label} to the party`}</Text>
            {phase === 'paying' ? <Text style={styles.line}>Opening payment…</Text> : null}
            {phase === 'retry' ? (
              <>
                {error ? <Text style={styles.error}>{error}</Text> : null}
                <Pressable accessibilityRole="button" onPress={pay} style={styles.button}>
                  <Text style={styles.buttonText}>
                    {charged !== null ? `Donate $${twoDecimals(centsOf(charged))}` : 'Donate'}
                  </Text>
                </Pressable>
                <Pressable accessibilityRole="button" onPress={close} hitSlop={8}>
                  <Text style={styles.notNow}>Not now</Text>
                </Pressable>
              </>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  close: {
    position: 'absolute',
    right: 20,
    zIndex: 2,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F0F0F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 14 },
  title: { fontSize: 28, fontWeight: '900', color: '#161616', textAlign: 'center' },
  big: { fontSize: 40, fontWeight: '900', color: '#161616' },
  line: { fontSize: 15, color: '#60646C', textAlign: 'center', lineHeight: 21 },
  error: { fontSize: 15, color: '#D92D20', textAlign: 'center' },
  tick: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#34C759',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    alignSelf: 'stretch',
    backgroundColor: Brand,
    borderRadius: 14,
    paddingVertical: 16,
    alignItems: 'center',
    marginTop: 8,
  },
  buttonText: { color: '#ffffff', fontWeight: '800', fontSize: 17 },
  notNow: { color: '#60646C', fontSize: 15, fontWeight: '600', paddingVertical: 6 },
});

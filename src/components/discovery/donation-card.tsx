// "Chip in for the party": a suggested or typed amount, the amount with the fee, and a name and e-mail for the
// receipt. "Donate" hands the gift to the donate screen; the page's cart is never touched.
import { type Href, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Brand } from '@/components/theme';
import { previewDiscount } from '@/core/buyer';
import { setDonation } from '@/core/handoff';
import type { Event, TicketType } from '@/core/types';
import { getItem } from '@/platform/storage';

import { donationAmountLabel, donationFloor, donationPresets } from './donation-rules';
import { chosenAmount, cleanAmountText, contactError, contactOk } from './donation-form';
import { money2 } from './money';

/**
 * Storage key of the remembered contact, a JSON object with name and email. The card only reads
 * it.
 */
export const CONTACT_KEY = 'checkoutContact:v1';
const PREVIEW_WAIT_MS = 400;
const RED = '#FF6B6F';

/**
 * One answer of the fee preview. The amount is the one that was asked about, and the answer is
 * shown only while the card still stands at it.
 */
interface Preview {
  amount: number;
  fee: number;
  total: number;
}

/**
 * Digs the message out of a failed request. A failure without a response, an empty text or a
 * non-string value gives null, and the card then shows nothing for it.
 */
function serverText(failure: unknown): string | null {
  const text = (failure as { response?: { data?: { error?: unknown } } } | null)?.response?.data?.error;
  return typeof text === 'string' && text !== '' ? text : null;
}

/**
 * Amount, validity and visible fields are worked out anew on each render from the preset, the
 * typed text and the contact. A valid amount starts the delayed preview, and its answer comes back
 * into state tagged with its amount. Pressing "Donate" checks the amount first, then the contact,
 * and only then stores the gift and navigates.
 */
export function DonationCard({ event, donation, note }: { event: Event; donation: TicketType; note?: string | null }) {
  const router = useRouter();
  const floor = donationFloor(donation);
  // A preset may lie under the floor. Choosing it then leaves the button dimmed, and pressing
  // "Donate" shows the floor message.
  const presets = donationPresets(donation);

  // The preset and the typed text exclude each other: tapping a preset empties the text, and
  // typing an amount drops the preset.
  const [preset, setPreset] = useState<number | null>(null);
  const [otherText, setOtherText] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Nothing sets this back to false, so once opened by "Change" or by a failed contact check the
  // fields stay open even when the contact is valid.
  const [changing, setChanging] = useState(false);
  const [contactLine, setContactLine] = useState<string | null>(null);
  // Neither the last answer nor the last error is cleared when the amount changes; matching by
  // amount decides whether they show.
  const [preview, setPreview] = useState<Preview | null>(null);
  const [previewError, setPreviewError] = useState<{ amount: number; message: string } | null>(null);
  const otherRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  // A ref rather than state, because the mount effect's callback keeps the values of the first
  // render and would not see later state. It reads these flags when storage answers.
  const typed = useRef({ name: false, email: false });

  const amount = chosenAmount(otherText, preset);
  // The floor itself is accepted: with a floor of 2, an amount of 2 passes and 1.99 does not.
  const amountOk = amount !== null && amount >= floor;
  const contactGood = contactOk(name, email);
  const fieldsShown = changing || !contactGood;

  // The remembered contact fills the fields once, unless the guest has typed there already.
  useEffect(() => {
    // Cleared on unmount, so a late storage answer does not set state on a card that is gone.
    let live = true;
    getItem(CONTACT_KEY)
      .then((text) => {
        if (!live || !text) return;
        // Text that is not JSON throws here and ends in the catch below, leaving the fields as
        // they are.
        const stored = JSON.parse(text) as { name?: unknown; email?: unknown } | null;
        // Name and e-mail are guarded separately: a guest who has begun typing a name still gets
        // the stored e-mail.
        if (typeof stored?.name === 'string' && !typed.current.name) setName(stored.name);
        if (typeof stored?.email === 'string' && !typed.current.email) setEmail(stored.email);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The fee preview waits for the amount to settle; every answer is kept with the amount it is for.
  useEffect(() => {
    // Without an amount at or above the floor there is no timer and no request.
    if (!amountOk || amount === null) return;
    // Fixes the amount for this request. If the guest moves from 5 to 20 while the answer for 5 is
    // on its way, that answer is filed under 5 and stays hidden.
    const asked = amount;
    const timer = setTimeout(() => {
      // Priced as an order of one unit at the chosen amount. A fee or total that does not read as
      // a number becomes 0, and a fee of 0 hides the fee line.
      previewDiscount({ eventId: event.id, items: [{ ticketTypeId: donation.id, quantity: 1, price: asked }] })
        .then((answer) =>
          setPreview({ amount: asked, fee: Number(answer?.fee) || 0, total: Number(answer?.total) || 0 }),
        )
        .catch((failure) => {
          // Failures without a server text are dropped silently, since the preview is not needed
          // to donate.
          const message = serverText(failure);
          if (message) setPreviewError({ amount: asked, message });
        });
    }, PREVIEW_WAIT_MS);
    // Drops a timer that has not fired yet; a request already sent runs on. Typing 12 and then 120
    // within the wait asks only about 120.
    return () => clearTimeout(timer);
  }, [amount, amountOk, donation.id, event.id]);

  const tapPreset = (value: number) => {
    // Tapping the chosen preset again clears it, which leaves the card without an amount.
    setPreset((current) => (current === value ? null : value));
    // Needed because a readable typed amount wins over the preset; text left here would override
    // the tap.
    setOtherText('');
    setAmountError(null);
  };

  const typeOther = (text: string) => {
    const cleaned = cleanAmountText(text);
    setOtherText(cleaned);
    // Input that cleans to nothing, such as a single letter, keeps the chosen preset. A lone point
    // counts as typing: it drops the preset though it is no amount yet.
    if (cleaned.trim() !== '') setPreset(null);
    setAmountError(null);
  };

  // The button stays pressable while dimmed, so this is where an incomplete form gets its
  // explanation.
  const donate = () => {
    if (!amountOk || amount === null) {
      setAmountError(`Donations start at $${money2(floor)}`);
      otherRef.current?.focus();
      return;
    }
    if (!contactGood) {
      // The fields are already visible here, as the contact failed. The flag keeps them from
      // folding into the receipt line once the contact becomes valid.
      setChanging(true);
      setContactLine(contactError(name));
      // The short delay lets the state changes above render before the focus moves; the optional
      // call covers a field that is gone by then.
      setTimeout(() => emailRef.current?.focus(), 60);
      return;
    }
    // Stored before the navigation, so the gift is in place when the donate screen opens. The
    // contact check trims only its own copies, hence the trimming again here.
    setDonation({
      event,
      donationTypeId: donation.id,
      amount,
      buyerName: name.trim(),
      buyerEmail: email.trim().toLowerCase(),
    });
    router.push('/buy/donate' as Href);
  };

  const otherBlank = otherText.trim() === '';
  // Exact comparison works because the tag is the very number that was asked about, not one
  // returned by the server.
  const shownPreview = preview && amount !== null && preview.amount === amount ? preview : null;
  const shownPreviewError = previewError && amount !== null && previewError.amount === amount ? previewError : null;

  return (
    <View style={styles.card}>
      <Text style={styles.title}>Chip in for the party</Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}

      {presets.length > 0 ? (
        <View style={styles.presets}>
          {presets.map((value, i) => {
            // Compared by value, so two presets of 5 light up together. Such duplicates are also
            // why the key includes the index.
            const selected = preset === value && otherBlank;
            return (
              <Pressable
                key={`${i}-${value}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => tapPreset(value)}
                style={[styles.preset, selected && styles.presetOn]}
              >
                <Text style={[styles.presetText, selected && styles.presetTextOn]}>{donationAmountLabel(value)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}

      <View style={[styles.otherRow, amountError ? styles.otherRowError : null]}>
        <Text style={styles.dollar}>$</Text>
        <TextInput
          ref={otherRef}
          value={otherText}
          onChangeText={typeOther}
          keyboardType="decimal-pad"
          accessibilityLabel="Other amount"
          placeholder={`Other, ${donationAmountLabel(floor)} or more`}
          placeholderTextColor="#77748A"
          style={styles.otherInput}
        />
      </View>
      {amountError ? <Text style={styles.error}>{amountError}</Text> : null}

      {fieldsShown ? (
        <View style={styles.contact}>
          <TextInput
            value={name}
            onChangeText={(text) => {
              // Set on the first change, even one that empties the field, so a late storage answer
              // cannot overwrite what the guest did.
              typed.current.name = true;
              setName(text);
              setContactLine(null);
            }}
            placeholder="Your name"
            accessibilityLabel="Your name"
            autoComplete="name"
            placeholderTextColor="#77748A"
            style={styles.field}
          />
          <TextInput
            ref={emailRef}
            value={email}
            onChangeText={(text) => {
              typed.current.email = true;
              setEmail(text);
              setContactLine(null);
            }}
            placeholder="Email — your receipt goes here"
            accessibilityLabel="Email for your receipt"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            placeholderTextColor="#77748A"
            style={styles.field}
          />
        </View>
      ) : (
        <View style={styles.receiptRow}>
          <Text style={styles.receipt} numberOfLines={1}>
            Receipt to {email.trim()}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => setChanging(true)}>
            <Text style={styles.change}>Change</Text>
          </Pressable>
        </View>
      )}
      {contactLine ? <Text style={styles.error}>{contactLine}</Text> : null}
      {shownPreviewError ? <Text style={styles.error}>{shownPreviewError.message}</Text> : null}

      <Pressable accessibilityRole="button" onPress={donate} style={[styles.donate, !amountOk && styles.donateDim]}>
        <Text style={styles.donateText}>
          {amountOk && amount !== null ? `Donate ${donationAmountLabel(amount)}` : 'Donate'}
        </Text>
      </Pressable>
      {shownPreview && shownPreview.fee > 0 ? (
        <Text style={styles.fee}>${money2(shownPreview.total)} with the fee</Text>
      ) : null}
      <Text style={styles.fine}>Apple Pay, Google Pay or card. One tap.</Text>
    </View>
  );
}

/**
 * The state styles (presetOn, presetTextOn, otherRowError, donateDim) hold only what differs. They
 * come after the base style in each array, where the later entry wins.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(22,21,30,0.92)', borderRadius: 20, padding: 16, gap: 10 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  note: { color: '#C9C6D6', fontSize: 14 },
  presets: { flexDirection: 'row', gap: 8 },
  preset: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#3A3946',
  },
  presetOn: { backgroundColor: Brand, borderColor: Brand },
  presetText: { color: '#E8E6F0', fontSize: 15, fontWeight: '700' },
  presetTextOn: { color: '#FFFFFF' },
  otherRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#3A3946',
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  otherRowError: { borderColor: RED },
  dollar: { color: '#E8E6F0', fontSize: 16, fontWeight: '700', marginRight: 4 },
  otherInput: { flex: 1, color: '#FFFFFF', fontSize: 16, paddingVertical: 10 },
  error: { color: RED, fontSize: 13 },
  contact: { gap: 8 },
  field: {
    borderWidth: 1,
    borderColor: '#3A3946',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: '#FFFFFF',
    fontSize: 15,
  },
  receiptRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  receipt: { flex: 1, color: '#C9C6D6', fontSize: 14 },
  change: { color: '#FFFFFF', fontSize: 14, textDecorationLine: 'underline' },
  donate: { backgroundColor: Brand, borderRadius: 999, paddingVertical: 13, alignItems: 'center' },
  donateDim: { opacity: 0.55 },
  donateText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  fee: { color: '#C9C6D6', fontSize: 13, textAlign: 'center' },
  fine: { color: '#8F8CA0', fontSize: 12, textAlign: 'center' },
});

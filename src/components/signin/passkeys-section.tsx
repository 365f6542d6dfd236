// "Sign-in security": the account's passkeys, with adding and removing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/components/theme';
import { addPasskey, listPasskeys, removePasskey, type PasskeyEntry } from '@/core/session';

import { addedLabel } from './passkey-dates';
import { devicePasskeyCreate, PASSKEY_ON_LINE, passkeysAvailable, stageDetail, unlockName } from './passkeys';

/**
 * The single line of feedback under the list. `ok` picks green or red for it, and a new action
 * clears it.
 */
interface Message {
  ok: boolean;
  text: string;
}

/**
 * Shown once at least one passkey is listed; the text below it is for an empty list and also
 * stands while the list loads.
 */
const HINT_WITH = `With a passkey you sign in with ${unlockName}, no password or code. Without one, we email a code each time you use your password.`;
const HINT_WITHOUT =
  "Your account runs your events and holds your payouts. A passkey can't be guessed or phished, and only your face or fingerprint can use it.";

/**
 * The list and the phone's support for passkeys are fetched independently. An account's passkeys
 * can therefore be seen and removed on a phone that cannot create one, since only the add button
 * depends on `available`.
 */
export function PasskeysSection() {
  // Null means the first load has not ended and shows the spinner; an empty array means there is
  // nothing to list and shows "None yet".
  const [passkeys, setPasskeys] = useState<PasskeyEntry[] | null>(null);
  const [available, setAvailable] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);
  // A ref changes at once, while `busy` reaches the buttons with the next render. Two quick taps
  // could both pass a test of `busy`, but the second one fails a test of this ref.
  const running = useRef(false);
  // Tells the async steps whether the section is still on screen, so those that finish late skip
  // their state updates.
  const mounted = useRef(true);

  const load = useCallback(async () => {
    let list: PasskeyEntry[];
    try {
      list = await listPasskeys();
    } catch {
      // A failed listing becomes an empty list, so the spinner ends and `load` does not reject. In
      // `add` and `remove` the catch blocks thus report a failure of the action itself, not of the
      // reload after it.
      list = [];
    }
    if (mounted.current) setPasskeys(list);
  }, []);

  useEffect(() => {
    // Set here as well as in the initial value because React's strict mode runs an effect, its
    // cleanup and the effect again in development. Without this line the ref would stay false
    // after that cleanup and the list would not appear.
    mounted.current = true;
    void load();
    passkeysAvailable().then((yes) => mounted.current && setAvailable(yes));
    return () => {
      mounted.current = false;
    };
  }, [load]);

  /** One action at a time, for the add button and every "Remove". */
  const exclusive = async (action: () => Promise<void>) => {
    // A second tap is dropped, not queued.
    if (running.current) return;
    running.current = true;
    setMessage(null);
    setBusy(true);
    try {
      await action();
    } finally {
      // Released even when the action throws, otherwise one failure would block the buttons for
      // good.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const add = () =>
    exclusive(async () => {
      try {
        const added = await addPasskey(devicePasskeyCreate);
        // A falsy result ends quietly, with neither message nor reload; the `finally` in
        // `exclusive` still enables the buttons again.
        if (!added) return;
        // Set before the reload so the confirmation does not wait for the list. The buttons stay
        // disabled until `load` has finished too.
        if (mounted.current) setMessage({ ok: true, text: PASSKEY_ON_LINE });
        await load();
      } catch (failure) {
        if (mounted.current)
          setMessage({ ok: false, text: "Couldn't add the passkey. Try again." + stageDetail(failure) });
      }
    });

  const remove = (id: string) =>
    exclusive(async () => {
      try {
        await removePasskey(id);
        await load();
      } catch (failure) {
        // Anything can be thrown, null included, so the message is used only when it is a
        // non-empty string. A failure of `{ message: '' }` gives the fixed sentence instead.
        const text = (failure as { message?: unknown } | null)?.message;
        if (mounted.current)
          setMessage({ ok: false, text: typeof text === 'string' && text ? text : "Couldn't remove the passkey." });
      }
    });

  // Null counts as zero, so while loading the add button is filled and the hint is the one for no
  // passkeys.
  const hasPasskeys = (passkeys?.length ?? 0) > 0;

  return (
    <View style={styles.section}>
      <Text style={styles.title}>Sign-in security</Text>
      {passkeys === null ? (
        <ActivityIndicator color={Brand} style={styles.spinner} />
      ) : passkeys.length === 0 ? (
        <View style={styles.row}>
          <Text style={styles.greyLabel}>Passkeys</Text>
          <Text style={styles.greyValue}>None yet</Text>
        </View>
      ) : (
        passkeys.map((p) => {
          const added = addedLabel(p.createdAt);
          return (
            <View key={p.id} style={styles.row}>
              <View style={styles.rowWords}>
                <Text style={styles.name}>{p.name}</Text>
                {added ? <Text style={styles.added}>{added}</Text> : null}
              </View>
              <Pressable
                onPress={() => remove(p.id)}
                disabled={busy}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${p.name}`}
                accessibilityState={{ disabled: busy }}
              >
                <Text style={styles.remove}>Remove</Text>
              </Pressable>
            </View>
          );
        })
      )}
      {available ? (
        <Pressable
          onPress={add}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          style={[styles.add, hasPasskeys ? styles.addOutlined : styles.addFilled, busy && styles.inert]}
        >
          <Text style={[styles.addText, hasPasskeys ? styles.addTextOutlined : styles.addTextFilled]}>
            Add a passkey
          </Text>
        </Pressable>
      ) : null}
      {message ? (
        <Text style={[styles.message, { color: message.ok ? '#0A6B2D' : '#C0392B' }]}>{message.text}</Text>
      ) : null}
      <Text style={styles.hint}>{hasPasskeys ? HINT_WITH : HINT_WITHOUT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  title: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: '#8A8A8E', textTransform: 'uppercase' },
  spinner: { alignSelf: 'flex-start', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, gap: 12 },
  rowWords: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '600', color: '#16141c' },
  added: { fontSize: 13, color: '#8A8A8E' },
  greyLabel: { fontSize: 16, color: '#8A8A8E' },
  greyValue: { fontSize: 16, color: '#8A8A8E' },
  remove: { color: '#E5484D', fontSize: 15, fontWeight: '600' },
  add: { height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  addFilled: { backgroundColor: Brand },
  addOutlined: { backgroundColor: '#ffffff', borderWidth: StyleSheet.hairlineWidth * 2, borderColor: '#d6d3dc' },
  inert: { opacity: 0.6 },
  addText: { fontSize: 16, fontWeight: '700' },
  addTextFilled: { color: '#0b1416' },
  addTextOutlined: { color: '#16141c' },
  message: { fontSize: 14, lineHeight: 20 },
  hint: { fontSize: 13, lineHeight: 18, color: '#8A8A8E' },
});

// Tiers: the platform's guest-pass tiers (a name and an allotment per event each) and whether plus-ones count toward
// the allotment. Loads on every focus, which drops unsaved edits; nothing is sent until "Save tiers", and saving is
// offered only while the last load succeeded.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrganizerHeader } from '@/components/organizer-header';
import { Brand, Colors, MaxContentWidth } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { organizerErrorMessage } from '@/core/buyer';

import { effectiveTiers, getAdminConfig, updateAdminConfig } from './admin-api';
import { addTier, readTierCards, tiersBody, toCards, type TierCard } from './tier-rules';

const ADMIN = '/admin' as Href;
const DANGER = Colors.light.danger;

/**
 * Data makes a round trip: a load turns the configuration into cards that hold text, edits touch
 * nothing but the cards, and saving reads them back into numbers before sending. State decides
 * what is drawn; the refs hold what a callback must see at its current value, not as it was when
 * its render ran.
 */
export function AdminTiersScreen() {
  const insets = useSafeAreaInsets();
  const [cards, setCards] = useState<TierCard[]>([]);
  // Undefined while the server holds no value: the switch shows off and the body leaves the field out.
  const [plusOnes, setPlusOnes] = useState<boolean | undefined>(true);
  // Starts true so that the first render, which comes before the focus effect, shows the spinner
  // and not an empty form with a Save button.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  // Every level the server has held while the screen is open (loaded or saved): a new tier never takes one, since
  // organizers may still be assigned to a removed level.
  const heldLevels = useRef(new Set<number>());
  // Each load takes a number; losing focus moves it on, so the answer of a load started before is dropped.
  const latest = useRef(0);
  // The `saving` state changes only with the next render, so two presses handled by the same
  // render would both find it false. This ref turns at once.
  const savingNow = useRef(false);
  // Counts edits, so a save that ends after a further edit does not claim to have saved it.
  const edits = useRef(0);

  // Starts a load and applies its answer only while it is the newest one. The empty dependency
  // list keeps the function the same over all renders; with a new one each time the focus effect
  // would run after every render and load without end.
  const load = useCallback(() => {
    const run = ++latest.current;
    setLoading(true);
    setError(null);
    getAdminConfig().then(
      (config) => {
        // Example: load 1 is under way, a blur moves the number to 2 and the next focus starts
        // load 3. When the answer to 1 arrives, 1 is not 3, so it changes nothing.
        if (run !== latest.current) return;
        const tiers = effectiveTiers(config);
        // Levels are only ever added, so one that a later load no longer contains stays taken.
        // Fallback tiers count as held too.
        for (const tier of tiers) heldLevels.current.add(tier.level);
        setCards(toCards(tiers));
        // Anything but a real boolean, null included, becomes undefined and so stays out of the
        // next body unless the switch is moved.
        setPlusOnes(typeof config.plusOnesCountTowardCap === 'boolean' ? config.plusOnesCountTowardCap : undefined);
        setLoadFailed(false);
        setLoading(false);
      },
      (failure: unknown) => {
        // An outdated failure must not put its error over the result of a newer load.
        if (run !== latest.current) return;
        setError(organizerErrorMessage(failure));
        // Takes Save away while the cards stay as they were. After a failed first load the list is
        // still empty, and saving it would send the server an empty set of tiers.
        setLoadFailed(true);
        setLoading(false);
      },
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      load();
      return () => {
        // The dropped load leaves `loading` set, so the spinner stays until the load of the next
        // focus ends it.
        latest.current += 1;
      };
    }, [load]),
  );

  const back = useBack(ADMIN, 'navigate');

  // Any edit hides "Saved ✓".
  const touched = () => {
    edits.current += 1;
    setSaved(false);
  };
  // Takes a function of the current cards, so two changes made before a new render build on each
  // other and neither is lost.
  const edit = (next: (current: TierCard[]) => TierCard[]) => {
    touched();
    setCards(next);
  };
  // A card is found by its level, which is its React key as well. Levels must therefore be unique,
  // and no field lets the user change one.
  const setField = (level: number, change: Partial<TierCard>) =>
    edit((current) => current.map((card) => (card.level === level ? { ...card, ...change } : card)));
  const remove = (level: number) => edit((current) => current.filter((card) => card.level !== level));
  // The held levels go in beside the cards, because a removed card is no longer in the list. With
  // 1 to 3 loaded and all cards removed, the new one still gets level 4.
  const add = () => edit((current) => addTier(current, [...heldLevels.current]));
  // Once moved, the switch holds true or false and the body carries it. Flipping it back gives
  // false, not undefined; only a load can bring undefined back.
  const flip = (on: boolean) => {
    touched();
    setPlusOnes(on);
  };

  // Checks the cards, sends them and reports the result, leaving the cards as typed whatever the
  // outcome.
  const save = async () => {
    // Comes before the messages are cleared, so an ignored press changes nothing on the screen.
    if (savingNow.current) return;
    setError(null);
    setSaved(false);
    // Runs before the lock is taken, so a failed check can return without having to release it.
    const reading = readTierCards(cards);
    if (!reading.ok) {
      setError(reading.error);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    // Example: with 3 edits so far, a keystroke during the request makes it 4; 4 is not 3, so the
    // tiers are stored but the mark stays hidden.
    const editsAtStart = edits.current;
    try {
      await updateAdminConfig(tiersBody(reading.tiers, plusOnes));
      // Uses the tiers that were sent, not the cards, which may have changed since. A failed save
      // skips this line, so its new levels stay free.
      for (const tier of reading.tiers) heldLevels.current.add(tier.level);
      if (edits.current === editsAtStart) setSaved(true);
    } catch (failure) {
      setError(organizerErrorMessage(failure));
    } finally {
      // Runs after success and failure alike. If the lock stayed on, every later press would
      // return at the top of `save` until the screen is mounted anew.
      savingNow.current = false;
      setSaving(false);
    }
  };

  // Shared by the loading view and the form, so Back works while a load is still running.
  const header = (
    <View style={styles.column}>
      <OrganizerHeader title="Tiers" onBack={back} />
      <Text style={styles.lead}>Guest-pass allotment per tier. Assign organizers on the Organizers screen.</Text>
    </View>
  );

  // Every load swaps the form for the spinner, so nothing can be typed that the arriving answer
  // would then overwrite.
  if (loading) {
    return (
      <View style={styles.screen}>
        {header}
        <ActivityIndicator size="large" color={Brand} style={styles.spinner} />
      </View>
    );
  }

  // One error text serves failed loads, failed checks and failed saves; Try again belongs to loads
  // alone. With "handled", a button takes the first tap even while the keyboard is open. The
  // footer sits outside the scroll view so Save stays in sight, and its bottom padding is the
  // larger of the inset and 12: an inset of 34 gives 34, none gives 12.
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.column, styles.body]}>
        {cards.map((card) => (
          <View key={card.level} style={styles.card}>
            <View style={styles.cardTop}>
              <Text style={styles.level}>LEVEL {card.level}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove level ${card.level}`}
                hitSlop={8}
                onPress={() => remove(card.level)}
              >
                <Ionicons name="trash-outline" size={20} color={DANGER} />
              </Pressable>
            </View>
            <Text style={styles.label}>Name</Text>
            <TextInput
              accessibilityLabel={`Level ${card.level} name`}
              style={styles.input}
              value={card.name}
              placeholder={`Tier ${card.level}`}
              onChangeText={(name) => setField(card.level, { name })}
            />
            <Text style={styles.label}>Guest passes per event</Text>
            <TextInput
              accessibilityLabel={`Level ${card.level} guest passes per event`}
              style={styles.input}
              value={card.capText}
              placeholder="16"
              keyboardType="number-pad"
              onChangeText={(capText) => setField(card.level, { capText })}
            />
          </View>
        ))}
        <Pressable accessibilityRole="button" accessibilityLabel="Add tier" style={styles.add} onPress={add}>
          <Ionicons name="add" size={18} color={Brand} />
          <Text style={styles.addText}>Add tier</Text>
        </Pressable>
        <View style={styles.switchRow}>
          <View style={styles.grow}>
            <Text style={styles.switchLabel}>Plus-ones count toward the cap</Text>
            <Text style={styles.hint}>If on, a +2 guest uses 3 of the allotment.</Text>
          </View>
          <Switch
            accessibilityLabel="Plus-ones count toward the cap"
            value={plusOnes === true}
            onValueChange={flip}
            trackColor={{ true: Brand, false: '#D6D3CC' }}
          />
        </View>
        {error ? <Text style={styles.error}>{error}</Text> : null}
        {loadFailed ? (
          <Pressable accessibilityRole="button" style={styles.retry} onPress={load}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        ) : null}
        {saved ? <Text style={styles.saved}>Saved ✓</Text> : null}
      </ScrollView>
      {loadFailed ? null : (
        <View style={[styles.column, styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save tiers"
            accessibilityState={{ disabled: saving, busy: saving }}
            disabled={saving}
            style={styles.save}
            onPress={() => void save()}
          >
            {saving ? <ActivityIndicator color="#fff" /> : <Text style={styles.saveText}>Save tiers</Text>}
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * `column` is combined with `body` and `footer`, so header, cards and Save share one centred
 * width. `grow` gives the switch's texts the room left over, so a long label wraps and does not
 * push the switch out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  column: { width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center' },
  lead: { paddingHorizontal: 24, paddingBottom: 12, fontSize: 14, color: Colors.light.textSecondary },
  spinner: { marginTop: 48 },
  body: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
  card: { borderRadius: 14, backgroundColor: Colors.light.backgroundElement, padding: 16, gap: 6 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  level: { fontSize: 12, fontWeight: '800', letterSpacing: 1, color: Colors.light.textSecondary },
  label: { marginTop: 6, fontSize: 13, fontWeight: '600', color: '#161616' },
  input: {
    borderRadius: 10,
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#161616',
  },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Brand,
  },
  addText: { fontSize: 15, fontWeight: '700', color: Brand },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  grow: { flex: 1 },
  switchLabel: { fontSize: 15, fontWeight: '600', color: '#161616' },
  hint: { marginTop: 2, fontSize: 13, color: Colors.light.textSecondary },
  error: { fontSize: 14, color: DANGER },
  retry: { alignSelf: 'flex-start', paddingVertical: 6 },
  retryText: { fontSize: 15, fontWeight: '700', color: Brand },
  saved: { fontSize: 14, fontWeight: '600', color: Colors.light.success },
  footer: { paddingHorizontal: 24, paddingTop: 12 },
  save: { alignItems: 'center', justifyContent: 'center', height: 52, borderRadius: 14, backgroundColor: Brand },
  saveText: { fontSize: 16, fontWeight: '800', color: '#fff' },
});

// The counter menu's item sheet: category, name, what the organizer wants to keep per item, the limit, and the
// price guidance that turns the keep into an all-in menu price.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardForm } from '@/components/keyboard-form';
import { Brand } from '@/components/theme';

import { keepInput, limitInput, MENU_CATEGORIES, namePlaceholder, nounFor } from './menu-rules';
import { KeepLadder, PriceGuidance } from './price-guidance-card';
import { typedCents } from './price-guidance';

/**
 * The sheet's whole editable state, held by the owner and passed back in on each render. Amounts
 * and the limit stay as text, so a half-typed value such as "7." survives until it is finished.
 * The keep and the applied price are separate on purpose: the first is what the organizer types,
 * the second is the menu price picked from the guidance.
 */
export interface FormState {
  /**
   * Compared with the MENU_CATEGORIES values to light a chip; a value outside that list lights
   * none.
   */
  category: string;
  /**
   * Kept exactly as typed, spaces included; nounFor and itemBody trim it when they read it.
   */
  name: string;
  /**
   * Passes through keepInput, so "$7.50" becomes "7.50". A second point is not removed: "1.2.3"
   * stays as it is.
   */
  keep: string;
  /**
   * The chosen menu price, or '' while none is chosen. Typing in the keep field resets it to '',
   * because a price worked out for the old keep no longer matches; formError then asks for a new
   * one.
   */
  applied: string;
  /**
   * '' means unlimited, while '0' is a real limit of zero. limitInput caps the text at 99999.
   */
  limit: string;
  /**
   * No control in this sheet edits the two sales dates. They ride along in the state so that
   * itemBody can put them in the body unchanged.
   */
  salesStart: string | null;
  salesEnd: string | null;
  /** The id of the item under edit. */
  editingId: string | null;
  /** The item under edit has sold: its category stays. */
  categoryLocked: boolean;
  /**
   * Shown above the first field; null or an empty text leaves the line out.
   */
  error: string | null;
}

/**
 * Everything the sheet shows comes in here and every edit goes out through a callback, so the
 * owner decides what is stored, checked and sent.
 */
export interface ItemFormSheetProps {
  visible: boolean;
  form: FormState;
  /**
   * An empty name drops the line under the title.
   */
  eventName: string;
  /**
   * While true, the Save button is disabled and shows a spinner, which stops a second tap from
   * saving twice. Cancel and the fields stay active.
   */
  saving: boolean;
  /**
   * Receives only the changed keys, so the owner must merge the patch into the form rather than
   * replace it. Typing a keep sends two keys at once, keep and applied, and they belong in the
   * same update.
   */
  onChange: (patch: Partial<FormState>) => void;
  /**
   * Called by the Cancel button and also by the modal's own close request, such as the Android
   * back button.
   */
  onCancel: () => void;
  /**
   * Called without arguments and without any check of the form; validation such as formError is
   * the owner's part.
   */
  onSave: () => void;
}

/**
 * A controlled form with no state of its own. The typed keep goes through typedCents into
 * PriceGuidance, whose onUse sends back the applied price, and that price then feeds KeepLadder.
 * Changing the keep clears the applied price and so restarts this path.
 */
export function ItemFormSheet({ visible, form, eventName, saving, onChange, onCancel, onSave }: ItemFormSheetProps) {
  // Worked out on each render, so the wording follows the name as it is typed: "Beer" gives
  // "beer", and a blank name under credits gives "credit pack". The keep label, the guidance and
  // the ladder share it.
  const noun = nounFor(form.name, form.category);
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onCancel}>
      <SafeAreaView style={styles.sheet}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" hitSlop={10} onPress={onCancel}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <View style={styles.titleBox}>
            <Text accessibilityRole="header" style={styles.title}>
              {form.editingId ? 'Edit item' : 'New item'}
            </Text>
            {eventName ? (
              <Text style={styles.eventName} numberOfLines={1}>
                {eventName}
              </Text>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            disabled={saving}
            onPress={onSave}
            hitSlop={10}
          >
            {saving ? <ActivityIndicator color={Brand} /> : <Text style={styles.save}>Save</Text>}
          </Pressable>
        </View>
        <KeyboardForm contentContainerStyle={styles.body}>
          {form.error ? <Text style={styles.error}>{form.error}</Text> : null}

          <Text style={styles.label}>Category</Text>
          <View style={styles.chips}>
            {MENU_CATEGORIES.map((category) => {
              // Derived from the form rather than stored, so the highlight moves only once the
              // owner has accepted the category patch.
              const on = form.category === category.value;
              // A locked category disables and dims every chip, the selected one included, which
              // keeps its colour so the category can still be read.
              return (
                <Pressable
                  key={category.value}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on, disabled: form.categoryLocked }}
                  disabled={form.categoryLocked}
                  onPress={() => onChange({ category: category.value })}
                  style={[
                    styles.chip,
                    on && { backgroundColor: category.colour, borderColor: category.colour },
                    form.categoryLocked && styles.dim,
                  ]}
                >
                  <Ionicons name={category.icon} size={14} color={on ? category.text : '#444'} />
                  <Text style={[styles.chipText, { color: on ? category.text : '#444' }]}>{category.label}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={styles.label}>Name</Text>
          <TextInput
            accessibilityLabel="Name"
            placeholder={namePlaceholder(form.category)}
            placeholderTextColor="#999"
            value={form.name}
            onChangeText={(name) => onChange({ name })}
            style={styles.input}
          />

          <Text style={styles.label}>You want to keep, per {noun}</Text>
          <View style={styles.moneyRow}>
            <Text style={styles.dollar}>$</Text>
            <TextInput
              accessibilityLabel="You want to keep"
              placeholder="7.00"
              placeholderTextColor="#999"
              keyboardType="decimal-pad"
              value={form.keep}
              onChangeText={(text) => onChange({ keep: keepInput(text), applied: '' })}
              style={[styles.input, styles.moneyInput]}
            />
          </View>
          <Text style={styles.hint}>
            All-in pricing. Guests pay one clean price. No fee line, nothing to explain at the counter.
          </Text>

          <Text style={styles.label}>Limit</Text>
          <TextInput
            accessibilityLabel="Limit"
            placeholder="Unlimited"
            placeholderTextColor="#999"
            keyboardType="number-pad"
            value={form.limit}
            onChangeText={(text) => onChange({ limit: limitInput(text) })}
            style={styles.input}
          />
          <Text style={styles.hint}>
            Blank keeps it selling all night — set a number and it sells out when you hit it.
          </Text>

          <PriceGuidance
            targetCents={typedCents(form.keep)}
            noun={noun}
            onUse={(applied) => onChange({ applied })}
            applied={form.applied || null}
          />
          <KeepLadder price={form.applied} noun={noun} />
        </KeyboardForm>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The body's gap of 8 plus a label's top margin of 12 sets each label 20 below the field before it
 * but only 8 above its own, which groups the pairs.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  cancel: { fontSize: 16, color: '#555' },
  titleBox: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  title: { fontSize: 17, fontWeight: '800', color: '#111' },
  eventName: { fontSize: 12, color: '#777' },
  save: { fontSize: 16, fontWeight: '800', color: Brand },
  body: { padding: 20, paddingBottom: 48, gap: 8 },
  error: { color: '#D93A3A', textAlign: 'center', fontWeight: '600' },
  label: { fontSize: 13, fontWeight: '800', color: '#333', marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#DDD',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipText: { fontWeight: '700', fontSize: 13 },
  dim: { opacity: 0.5 },
  input: {
    borderWidth: 1,
    borderColor: '#DDD',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: '#111',
  },
  moneyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dollar: { fontSize: 18, fontWeight: '800', color: '#111' },
  moneyInput: { flex: 1 },
  hint: { fontSize: 12, color: '#777' },
});

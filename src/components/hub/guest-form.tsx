// The add-guest panel: category, name, plus-ones, drink credits and notes, saved from the header or the foot.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardForm } from '@/components/keyboard-form';
import { Brand } from '@/components/theme';

import {
  creditChoiceText,
  DRINK_CREDIT_OPTIONS,
  GUEST_CATEGORIES,
  PLUS_ONE_OPTIONS,
  type GuestForm as GuestFormFields,
} from './guest-rules';

/**
 * The panel holds no state of its own: every value comes in through these props and every change
 * goes out through a callback. A parent that ignores a callback leaves the panel looking as it
 * did.
 */
export interface GuestFormSheetProps {
  visible: boolean;
  /**
   * The values on display. The text inputs are controlled by it, so typed text stays only if the
   * parent passes it back.
   */
  form: GuestFormFields;
  /**
   * Whether the drink credit choices are unfolded. It is kept apart from the form because it is
   * not part of the guest.
   */
  creditsOpen: boolean;
  /**
   * While true, both save buttons are disabled and show a spinner, so one guest is not submitted
   * twice. Cancel and the fields stay usable.
   */
  saving: boolean;
  /**
   * An empty string means no error, and the line is then left out altogether.
   */
  error: string;
  /**
   * Receives just the field that changed, for example { plusOne: 2 }. The parent must merge it
   * into the current form, since using it as the whole form would lose the other fields.
   */
  onChange: (patch: Partial<GuestFormFields>) => void;
  onToggleCredits: () => void;
  /**
   * Called by the Cancel button and by the modal's own close request, such as the Android back
   * button. The panel does not hide itself, so the parent has to set visible to false.
   */
  onCancel: () => void;
  /**
   * Called by the header's Save and by Add Guest at the foot, with no arguments and no checks made
   * here. The parent reads its own form and must deal with an empty name, reporting it through
   * error.
   */
  onSave: () => void;
}

/**
 * Draws the whole panel from the props on each render. A press or keystroke calls onChange, the
 * parent merges the patch, and the next render shows the new choice.
 */
export function GuestFormSheet({
  visible,
  form,
  creditsOpen,
  saving,
  error,
  onChange,
  onToggleCredits,
  onCancel,
  onSave,
}: GuestFormSheetProps) {
  // The header stands outside KeyboardForm, apart from the fields. The error is the first thing in
  // the form body, above the category chips.
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onCancel}>
      <SafeAreaView style={styles.sheet}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" hitSlop={10} onPress={onCancel}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            Add Guest
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            accessibilityState={{ disabled: saving, busy: saving }}
            disabled={saving}
            hitSlop={10}
            onPress={onSave}
          >
            {saving ? <ActivityIndicator color={Brand} /> : <Text style={styles.save}>Save</Text>}
          </Pressable>
        </View>
        <KeyboardForm contentContainerStyle={styles.body}>
          {error ? <Text style={styles.error}>{error}</Text> : null}

          <Text style={styles.label}>Category</Text>
          <View style={styles.chips}>
            {GUEST_CATEGORIES.map((category) => {
              // One category is chosen at a time, because a press replaces the value. The chosen
              // chip is filled with its category colour and its icon and text turn white; the
              // others keep a plain background with coloured icon and text.
              const on = form.category === category.value;
              return (
                <Pressable
                  key={category.value}
                  accessibilityRole="button"
                  accessibilityLabel={category.label}
                  accessibilityState={{ selected: on }}
                  onPress={() => onChange({ category: category.value })}
                  style={[styles.chip, { borderColor: category.colour }, on && { backgroundColor: category.colour }]}
                >
                  <Ionicons name={category.icon} size={15} color={on ? '#fff' : category.colour} />
                  <Text style={[styles.chipText, { color: on ? '#fff' : category.colour }]}>{category.label}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={styles.label}>Name *</Text>
          <TextInput
            accessibilityLabel="Name"
            value={form.name}
            onChangeText={(name) => onChange({ name })}
            placeholder="Full name"
            placeholderTextColor="#999"
            autoCapitalize="words"
            style={styles.input}
          />

          <Text style={styles.label}>Plus One</Text>
          <View style={styles.squares}>
            {PLUS_ONE_OPTIONS.map((count) => {
              // Strict comparison, so the form must hold the same type as the options: the string
              // "2" would leave the +2 square unlit. The count is also the React key, so the
              // options must not repeat a number.
              const on = form.plusOne === count;
              return (
                <Pressable
                  key={count}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => onChange({ plusOne: count })}
                  style={[styles.square, on && styles.squareOn]}
                >
                  <Text style={[styles.squareText, on && styles.onText]}>+{count}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={styles.label}>Drink Credits</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Drink Credits"
            accessibilityState={{ expanded: creditsOpen }}
            onPress={onToggleCredits}
            style={styles.picker}
          >
            <Ionicons name="wine" size={16} color="#555" />
            <Text style={styles.pickerText}>{creditChoiceText(form.drinkCredits)}</Text>
            <Ionicons name={creditsOpen ? 'chevron-up' : 'chevron-down'} size={16} color="#555" />
          </Pressable>
          {creditsOpen ? (
            <View style={styles.options}>
              {DRINK_CREDIT_OPTIONS.map((credits) => {
                // Picking a row only sends the patch. The list stays open until the parent changes
                // creditsOpen, so any closing after a choice has to happen there.
                const on = form.drinkCredits === credits;
                // The spoken label is trimmed while the visible text is used as it comes, so
                // spacing around the wording does not end up in the accessible name. The chosen
                // row is marked three ways: brand-coloured icon, bold text and a tick.
                return (
                  <Pressable
                    key={credits}
                    accessibilityRole="button"
                    accessibilityLabel={creditChoiceText(credits).trim()}
                    accessibilityState={{ selected: on }}
                    onPress={() => onChange({ drinkCredits: credits })}
                    style={styles.option}
                  >
                    <Ionicons name="wine" size={15} color={on ? Brand : '#777'} />
                    <Text style={[styles.optionText, on && styles.optionOn]}>{creditChoiceText(credits)}</Text>
                    {on ? <Ionicons name="checkmark" size={16} color={Brand} /> : null}
                  </Pressable>
                );
              })}
            </View>
          ) : null}

          <Text style={styles.label}>Notes</Text>
          <TextInput
            accessibilityLabel="Notes"
            value={form.notes}
            onChangeText={(notes) => onChange({ notes })}
            placeholder="e.g. Photographer, Press"
            placeholderTextColor="#999"
            style={styles.input}
          />

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add Guest"
            accessibilityState={{ disabled: saving, busy: saving }}
            disabled={saving}
            onPress={onSave}
            style={[styles.addButton, saving && styles.faded]}
          >
            {saving ? <ActivityIndicator color="#fff" /> : null}
            <Text style={styles.addText}>Add Guest</Text>
          </Pressable>
        </KeyboardForm>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * Chips get their border and fill colours inline, because those come from each category, while
 * squares have one fixed "on" style. squareOn follows square in the style array, so its border and
 * background win. The faded style dims only the foot button during a save; the header's Save swaps
 * its text for a spinner instead.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#fff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDD',
  },
  cancel: { fontSize: 16, color: '#555' },
  title: { fontSize: 17, fontWeight: '800', color: '#111' },
  save: { fontSize: 16, fontWeight: '800', color: Brand },
  body: { padding: 20, gap: 10, paddingBottom: 40 },
  error: { color: '#FF3B30', textAlign: 'center', fontSize: 14 },
  label: { fontSize: 13, fontWeight: '700', color: '#555', marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  chipText: { fontSize: 14, fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderColor: '#DDD',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#111',
  },
  squares: { flexDirection: 'row', gap: 8 },
  square: {
    width: 48,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#DDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareOn: { backgroundColor: Brand, borderColor: Brand },
  squareText: { fontSize: 16, fontWeight: '700', color: '#333' },
  onText: { color: '#fff' },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: '#DDD',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  pickerText: { flex: 1, fontSize: 16, color: '#111' },
  options: { borderWidth: 1, borderColor: '#EEE', borderRadius: 10, overflow: 'hidden' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 11 },
  optionText: { flex: 1, fontSize: 15, color: '#333' },
  optionOn: { color: Brand, fontWeight: '800' },
  addButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    marginTop: 20,
    backgroundColor: Brand,
    borderRadius: 12,
    paddingVertical: 15,
  },
  faded: { opacity: 0.6 },
  addText: { color: '#fff', fontSize: 16, fontWeight: '800' },
});

// The tier editor: a full-screen sheet over the Admission screen that adds an admission tier or changes one. Single
// tiers are priced with the Varistep editor, group packages with a plain price. Save sends once per press.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useRouter } from 'expo-router';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { digitsAndDots } from '@/components/discovery/money';
import { KeyboardForm } from '@/components/keyboard-form';
import { Brand } from '@/components/theme';
import { serverLine } from '@/core/api';
import { showAlert } from '@/platform/alert';
import { DatePicker } from '@/platform/date-picker';

import { createTicketType, updateTicketType } from './ticket-types';
import { postDecision, type PricingDecision } from './tier-money';
import type { AdmissionEvent } from './tickets-api';
import type { AdmissionTier } from './tickets-screen-rules';
import {
  capacityTotal,
  capacityWarning,
  checkForm,
  customSizeText,
  digitsOnly,
  editorSubtitle,
  formFromTier,
  isPackage,
  isSoldTier,
  nameChoices,
  newTierForm,
  PACKAGE_PRICE_CHIPS,
  PACKAGE_SIZE_CHIPS,
  packageSizeShown,
  pickerStart,
  priceValid,
  pricingName,
  qrLine,
  SAVE_FAILED,
  switchLocked,
  switchShown,
  tierBody,
  withTime,
  type ScheduleTarget,
  type TierForm,
  type TierName,
} from './tier-editor-rules';
import { SwitchTrack, VaristepAdmissionEditor } from './varistep-editor';

/**
 * What a parent holds through the ref. The sheet stays mounted and opens only by these two calls;
 * each one loads the form before showing it, so nothing typed in an earlier, cancelled visit comes
 * back.
 */
export interface TierEditorHandle {
  openNew: () => void;
  openEdit: (tier: AdmissionTier) => void;
}

/**
 * The form is filled from the tier handed to openEdit, not from these props; they supply the
 * event's dates, name and capacity, the ids to save under and the reload to run afterwards.
 */
export interface TierEditorSheetProps {
  eventId: string;
  /**
   * Its end time is the default sales end of a new tier, its date is what the picker falls back
   * on, and its capacity is what the total is checked against after a create.
   */
  event: AdmissionEvent;
  /** Every type loaded before the save, for the capacity total. */
  types: AdmissionTier[];
  /** The Admission screen's reload. */
  onSaved: () => Promise<void>;
}

/**
 * Date text in the phone's locale and zone. Some locale data puts a narrow or no-break space
 * before AM or PM; both become plain spaces, so the text is the same whichever data the device
 * has.
 */
const when = (date: Date) =>
  date.toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' }).replace(/[\u202f\u00a0]/g, ' ');

/**
 * Holds one form state that the inputs patch through change, while the rules module derives from
 * it what is shown, locked and sent. The parent opens the sheet by ref, handleAdd checks and sends
 * the form, and the sheet closes after the parent's reload. Cancel only hides it: the form keeps
 * its values until the next open replaces them.
 */
export const TierEditorSheet = forwardRef<TierEditorHandle, TierEditorSheetProps>(function TierEditorSheet(
  { eventId, event, types, onSaved },
  ref,
) {
  const router = useRouter();
  const [shown, setShown] = useState(false);
  // The initial form only fills the hidden sheet's first render; openNew builds it again, so an
  // event end time that changed since mounting is picked up.
  const [form, setForm] = useState<TierForm>(() => newTierForm(event.endTime));
  const [listOpen, setListOpen] = useState(false);
  // Which end of the sales schedule is being picked. Null means no picker is drawn, and
  // handleScheduleChange then ignores whatever it is given.
  const [target, setTarget] = useState<ScheduleTarget | null>(null);
  // Picking takes two steps, the day and then the time, and this says which one the picker is on.
  const [pickerMode, setPickerMode] = useState<'date' | 'time'>('date');
  // What the picker shows. In the time step it also carries the day chosen in the first step,
  // which is not yet in the form.
  const [pickerValue, setPickerValue] = useState(() => new Date());
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // The latest pricing decision reported by the price editor. It waits here until a save, because
  // recording it needs the tier's id, which a new tier gets only from the server.
  const [decision, setDecision] = useState<PricingDecision | null>(null);
  // Used as the price editor's key. Raising it at each open mounts a fresh editor, so what it held
  // for the previous tier is dropped and it starts again from initialPrice.
  const [generation, setGeneration] = useState(0);
  // Set on the first press, before any render, so two quick taps save once.
  const savingNow = useRef(false);

  // Merges into the newest state rather than this render's form, so two patches made before a
  // render, such as a price and a fee change from the price editor, both survive.
  const change = (patch: Partial<TierForm>) => setForm((was) => ({ ...was, ...patch }));

  // No dependency list is given, so the handle is rebuilt on each render and openNew reads the
  // current event.
  useImperativeHandle(ref, () => ({
    openNew: () => {
      setForm(newTierForm(event.endTime));
      setError('');
      setDecision(null);
      setGeneration((g) => g + 1);
      setShown(true);
    },
    // A single tier arrives with an empty priceText, and the rules then fall back on its stored
    // price. A tier stored at 25 can therefore be saved at 25 without its price being typed again;
    // a package has its price filled in.
    openEdit: (tier) => {
      setForm(formFromTier(tier));
      setError('');
      setDecision(null);
      setGeneration((g) => g + 1);
      setShown(true);
    },
  }));

  // Chooses between the plain package price and the price editor, changes the quantity label, and
  // keeps a pricing decision from being posted for a package.
  const pack = isPackage(form);
  // Locks the custom or package name and the package size. Price, quantity and dates stay editable
  // after sales.
  const sold = isSoldTier(form);
  // Not the same test as sold: this one looks at the issued count first and uses sold only when
  // issued is absent. With 2 issued and 0 sold the switch is locked while the names stay free.
  const locked = switchLocked(form);
  // Only the price is checked while typing. An empty price on a new tier, 0, or a text like 1.2.3
  // keeps Save disabled; the name, quantity, size and date checks wait for the press so that they
  // can show a message.
  const canSave = !saving && priceValid(form);

  // Starts at the day step each time, even when the other end was halfway through its time step,
  // and opens on the date already set for that end if there is one.
  const openPicker = (which: ScheduleTarget) => {
    setTarget(which);
    setPickerMode('date');
    setPickerValue(pickerStart(form, which, event.eventDate, new Date()));
  };

  // Called once for each step, and with null when the picker is dismissed. The form changes only
  // after the second step, so leaving at either step keeps the earlier date.
  const handleScheduleChange = (picked: Date | null) => {
    if (!target) return;
    if (!picked) {
      setTarget(null);
      return;
    }
    // The picked day is parked in pickerValue and the mode moves on to time. The mode is part of
    // the picker's key, so the time step gets a newly mounted picker.
    if (pickerMode === 'date') {
      setPickerValue(picked);
      setPickerMode('time');
      return;
    }
    // Day from the first step, hours and minutes from the second, seconds cleared: 12 June and
    // then 19:30 gives 12 June 19:30:00.
    const at = withTime(pickerValue, picked);
    change(target === 'start' ? { salesStart: at } : { salesEnd: at });
    setTarget(null);
  };

  // Order matters here: check, save the tier, post its decision, reload the parent, close, and
  // last the capacity warning. The decision needs the saved tier's id, and the warning is shown
  // once the sheet has been told to close.
  const handleAdd = async () => {
    // The ref is read rather than the saving state, because a second tap can arrive while this
    // closure still sees saving as false.
    if (savingNow.current || !priceValid(form)) return;
    // Returns the first problem only and nothing is sent. A package size of 2, for instance, stops
    // here with the 3–20 message.
    const problem = checkForm(form);
    if (problem) {
      setError(problem);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    setError('');
    // Built after checkForm, which has refused a blank quantity that would otherwise parse to NaN.
    // The capacity check below reuses the body's quantity and size, so it counts what was sent.
    const body = tierBody(form);
    const editing = form.editing;
    // The types from before the reload, which do not contain the new tier. capacityTotal adds that
    // tier itself, so a reloaded list would count it twice.
    const loaded = types;
    try {
      let tierId: string;
      // An edit already knows its id; a create takes it from the server's answer. Both must
      // succeed before anything below runs.
      if (editing) {
        await updateTicketType(eventId, editing.id, body);
        tierId = editing.id;
      } else {
        tierId = (await createTicketType(eventId, body)).id;
      }
      // A decision can linger after the name is switched to a package, hence the second test. The
      // post is not awaited and has its own catch: the tier is already saved, so a failure here
      // gets an alert instead of the save error and does not hold up closing.
      if (decision && !pack) {
        postDecision(eventId, tierId, decision).catch(() => {
          void showAlert(
            'Pricing history not recorded',
            'Ticket saved, but its Varistep pricing history could not be recorded.',
          );
        });
      }
      // Awaited, so the spinner stays and the sheet closes onto a list that has finished
      // reloading.
      await onSaved();
      setShown(false);
      setForm(newTierForm(event.endTime));
      setDecision(null);
      setError('');
      // Edits skip the warning, since capacityTotal adds the quantity on top of the loaded types
      // and an edited tier is already among them.
      if (!editing) {
        // With 80 admission tickets loaded, 10 new packages of 4 make 80 + 40 = 120, which warns
        // at a capacity of 100. A total equal to the capacity, or a capacity that is null or 0,
        // gives no warning.
        const warning = capacityWarning(event.capacity, capacityTotal(loaded, body.quantity, body.bundleSize));
        if (warning) {
          const choice = await showAlert('More tickets than capacity', warning, [
            { text: 'OK', style: 'cancel' },
            { text: 'Edit capacity' },
          ]);
          // The answer is compared with the button's own text, so the two strings must be changed
          // together.
          if (choice === 'Edit capacity')
            router.push({ pathname: '/event/[id]/edit', params: { id: eventId } } as Href);
        }
      }
    } catch (failure) {
      // The server's own message is preferred, with the general one as fallback. When the create
      // or update fails, the sheet is still open with the form as typed, ready for another try.
      setError(serverLine(failure) ?? SAVE_FAILED);
    } finally {
      // Runs on success and failure alike. The ref must be cleared along with the state, or each
      // later press would return at the first line of handleAdd.
      savingNow.current = false;
      setSaving(false);
    }
  };

  // Changes the choice alone. The custom name, price and size stay in the form, so going to a
  // package and back does not lose them.
  const pickName = (name: TierName) => {
    change({ nameChoice: name });
    setListOpen(false);
  };

  // The Modal stays in the tree and is only toggled by shown, which is why the state above
  // outlives a close. The Android back button hides the sheet just as Cancel does.
  return (
    <Modal visible={shown} animationType="slide" presentationStyle="fullScreen" onRequestClose={() => setShown(false)}>
      <SafeAreaView style={styles.sheet} edges={['top', 'bottom']}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" hitSlop={10} onPress={() => setShown(false)}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <View style={styles.heading}>
            <Text accessibilityRole="header" style={styles.title}>
              {form.editing ? 'Edit ticket' : 'New ticket'}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {editorSubtitle(form.editing, event.name)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            accessibilityState={{ disabled: !canSave, busy: saving }}
            disabled={!canSave}
            hitSlop={10}
            onPress={handleAdd}
          >
            {saving ? (
              <ActivityIndicator color={Brand} />
            ) : (
              <Text style={[styles.save, !canSave && styles.dim]}>Save</Text>
            )}
          </Pressable>
        </View>
        <KeyboardForm contentContainerStyle={styles.content} scrollViewProps={{ keyboardDismissMode: 'on-drag' }}>
          {error ? <Text style={styles.error}>{error}</Text> : null}

          <Text style={styles.label}>Name</Text>
          <Pressable accessibilityRole="button" style={styles.select} onPress={() => setListOpen((open) => !open)}>
            <Text style={styles.selectText}>{form.nameChoice}</Text>
            <Ionicons name={listOpen ? 'chevron-up' : 'chevron-down'} size={18} color="#6B6B6B" />
          </Pressable>
          {listOpen ? (
            <View style={styles.options}>
              {nameChoices(form).map((name) => {
                // Compared with the choice, not the saved name, so a tier with a name of its own
                // has Custom ticked.
                const chosen = name === form.nameChoice;
                return (
                  <Pressable
                    key={name}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    style={styles.option}
                    onPress={() => pickName(name)}
                  >
                    <Text style={[styles.optionText, chosen && styles.chosen]}>{name}</Text>
                    {chosen ? <Ionicons name="checkmark" size={18} color={Brand} /> : null}
                  </Pressable>
                );
              })}
            </View>
          ) : null}
          {form.nameChoice === 'Custom' ? (
            <TextInput
              style={[styles.input, sold && styles.dim]}
              value={form.customName}
              editable={!sold}
              placeholder="Custom ticket name"
              onChangeText={(text) => change({ customName: text })}
            />
          ) : null}

          {pack ? (
            <>
              <Text style={styles.label}>Package name</Text>
              <TextInput
                style={[styles.input, sold && styles.dim]}
                value={form.customName}
                editable={!sold}
                placeholder={`Group of ${packageSizeShown(form.sizeText)}`}
                onChangeText={(text) => change({ customName: text })}
              />
              <Text style={styles.label}>Tickets in each package</Text>
              <View style={styles.chips}>
                {PACKAGE_SIZE_CHIPS.map((size) => (
                  <Pressable
                    key={size}
                    accessibilityRole="button"
                    accessibilityState={{ selected: form.sizeText === size, disabled: sold }}
                    disabled={sold}
                    style={[styles.chip, form.sizeText === size && styles.chipOn, sold && styles.dim]}
                    onPress={() => change({ sizeText: size })}
                  >
                    <Text style={[styles.chipText, form.sizeText === size && styles.chipTextOn]}>{size}</Text>
                  </Pressable>
                ))}
              </View>
              <TextInput
                style={[styles.input, sold && styles.dim]}
                value={customSizeText(form.sizeText)}
                editable={!sold}
                keyboardType="number-pad"
                placeholder="Custom size (3–20)"
                onChangeText={(text) => change({ sizeText: digitsOnly(text) })}
              />
              <Text style={styles.note}>{qrLine(form.sizeText)}</Text>

              <Text style={styles.label}>Package price</Text>
              <View style={styles.priceRow}>
                <Text style={styles.dollar}>$</Text>
                <TextInput
                  style={[styles.input, styles.priceInput]}
                  value={form.priceText}
                  keyboardType="decimal-pad"
                  placeholder="0"
                  accessibilityLabel="Package price"
                  onChangeText={(text) => change({ priceText: digitsAndDots(text) })}
                />
                <Text style={styles.note}>type any amount</Text>
              </View>
              <View style={styles.chips}>
                {PACKAGE_PRICE_CHIPS.map((dollars) => {
                  // A comparison of texts, not amounts: a typed 5 lights the $5 chip, while 5.00
                  // saves the same price and lights none.
                  const on = form.priceText === String(dollars);
                  return (
                    <Pressable
                      key={dollars}
                      accessibilityRole="button"
                      accessibilityState={{ selected: on }}
                      style={[styles.chip, on && styles.chipOn]}
                      onPress={() => change({ priceText: String(dollars) })}
                    >
                      <Text style={[styles.chipText, on && styles.chipTextOn]}>{`$${dollars}`}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </>
          ) : (
            <VaristepAdmissionEditor
              key={generation}
              ticketName={pricingName(form)}
              initialPrice={form.priceText}
              absorb={form.absorb}
              onAbsorbChange={(absorb) => change({ absorb })}
              onPriceChange={(priceText) => change({ priceText })}
              onDecisionChange={setDecision}
            />
          )}

          <Text style={styles.label}>{pack ? 'Packages available' : 'Quantity'}</Text>
          <TextInput
            style={styles.input}
            value={form.quantityText}
            keyboardType="number-pad"
            placeholder="Number of tickets"
            accessibilityLabel={pack ? 'Packages available' : 'Quantity'}
            onChangeText={(text) => change({ quantityText: digitsOnly(text) })}
          />

          {switchShown(form) ? (
            <Pressable
              accessibilityRole="switch"
              accessibilityLabel="Sells on its own"
              accessibilityState={{ checked: form.standalone, disabled: locked }}
              style={styles.switchRow}
              onPress={() => {
                // The row itself is not disabled, so the lock has to be enforced in the handler;
                // the dimmed track and the accessibility state only show it.
                if (!locked) change({ standalone: !form.standalone });
              }}
            >
              <View style={styles.switchText}>
                <Text style={styles.rowTitle}>Sells on its own</Text>
                <Text style={styles.note}>
                  Not one of your price steps. On sale the whole time, beside whichever tier is current.
                </Text>
                {locked ? <Text style={styles.note}>This ticket has sold, so this can no longer change.</Text> : null}
              </View>
              <SwitchTrack on={form.standalone} dimmed={locked} />
            </Pressable>
          ) : null}

          <Text style={styles.label}>Sales schedule</Text>
          <Pressable accessibilityRole="button" style={styles.select} onPress={() => openPicker('start')}>
            <Text style={styles.selectText}>
              {form.salesStart ? `Starts ${when(form.salesStart)}` : 'Start selling now'}
            </Text>
          </Pressable>
          {form.salesStart ? (
            <Pressable accessibilityRole="button" onPress={() => change({ salesStart: null })}>
              <Text style={styles.link}>Clear start</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" style={styles.select} onPress={() => openPicker('end')}>
            <Text style={styles.selectText}>
              {form.salesEnd ? `Ends ${when(form.salesEnd)}` : 'No early sales end'}
            </Text>
          </Pressable>
          {form.salesEnd ? (
            <Pressable accessibilityRole="button" onPress={() => change({ salesEnd: null })}>
              <Text style={styles.link}>Clear end</Text>
            </Pressable>
          ) : null}
          <Text style={styles.note}>Taking an item off sale is separate, so it never erases these dates.</Text>
          {target ? (
            <DatePicker
              key={`${target}-${pickerMode}`}
              value={pickerValue}
              mode={pickerMode}
              display="inline"
              accentColor={Brand}
              minimumDate={target === 'end' && form.salesStart ? form.salesStart : undefined}
              onPick={handleScheduleChange}
              onDismiss={() => handleScheduleChange(null)}
            />
          ) : null}

          {pack ? (
            <Pressable
              accessibilityRole="switch"
              accessibilityLabel="Absorb buyer fee"
              accessibilityState={{ checked: form.absorb }}
              style={styles.switchRow}
              onPress={() => change({ absorb: !form.absorb })}
            >
              <View style={styles.switchText}>
                <Text style={styles.rowTitle}>Absorb buyer fee</Text>
                <Text style={styles.note}>Fee included in the price — buyers see one clean total</Text>
              </View>
              <SwitchTrack on={form.absorb} dimmed={false} />
            </Pressable>
          ) : null}
        </KeyboardForm>
      </SafeAreaView>
    </Modal>
  );
});

/**
 * State styles such as dim, chipOn and chosen hold only what differs and come last in the style
 * arrays, where later entries win over the base style.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  heading: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '700', color: '#161616' },
  subtitle: { fontSize: 13, color: '#6B6B6B' },
  cancel: { fontSize: 16, color: '#6B6B6B' },
  save: { fontSize: 16, fontWeight: '700', color: Brand },
  dim: { opacity: 0.4 },
  content: { padding: 20, gap: 10, paddingBottom: 60 },
  error: { color: '#D93025', fontSize: 14, fontWeight: '600' },
  label: { marginTop: 8, fontSize: 13, fontWeight: '700', color: '#4A4A4A' },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  selectText: { fontSize: 16, color: '#161616' },
  options: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 10 },
  option: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, paddingHorizontal: 14 },
  optionText: { fontSize: 15, color: '#161616' },
  chosen: { color: Brand, fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    fontSize: 16,
    color: '#161616',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 999, paddingVertical: 6, paddingHorizontal: 14 },
  chipOn: { backgroundColor: Brand, borderColor: Brand },
  chipText: { fontSize: 14, color: '#161616' },
  chipTextOn: { color: '#FFFFFF', fontWeight: '700' },
  note: { fontSize: 13, color: '#6B6B6B' },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dollar: { fontSize: 18, fontWeight: '700', color: '#161616' },
  priceInput: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  switchText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15, fontWeight: '700', color: '#161616' },
  link: { color: Brand, fontSize: 14, fontWeight: '600' },
});

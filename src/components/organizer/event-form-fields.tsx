// The pieces both event forms are built from: the header with its back arrow, the labelled text row, the hide row
// with its teaser chips, the date and time buttons of a start or an end, and the run of fields the two forms share.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Brand } from '@/components/theme';
import { pickDateTime, type PickerMode } from '@/platform/date-picker';

import { capacityValid, formDate, formTime, nameValid, TEASER_PRESETS, type VenueValue } from './event-form-rules';
import { VenuePicker } from './venue-picker';

const TEASER_PURPLE = '#7C3AED';
const TICK_GREEN = '#34C759';

export function FormHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={onBack}>
        <Ionicons name="arrow-back" size={24} color="#111" />
      </Pressable>
      <Text accessibilityRole="header" style={styles.headerTitle}>
        {title}
      </Text>
    </View>
  );
}

export interface FieldProps {
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Four lines in a taller box, text from the top. */
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** When true, a green tick shows at the lower right of the box. */
  valid?: boolean;
  /** The input's name for assistive technology when the row has no label. */
  accessibilityLabel?: string;
}

/** A labelled text row of the event forms. */
export function Field({
  label,
  value,
  onChangeText,
  placeholder,
  multiline,
  keyboardType,
  valid,
  accessibilityLabel,
}: FieldProps) {
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View>
        <TextInput
          accessibilityLabel={accessibilityLabel ?? label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor="#9A9AA2"
          multiline={multiline}
          numberOfLines={multiline ? 4 : undefined}
          textAlignVertical={multiline ? 'top' : 'center'}
          keyboardType={keyboardType}
          style={[styles.input, multiline && styles.multiline]}
        />
        {valid ? <Text style={styles.tick}>✓</Text> : null}
      </View>
    </View>
  );
}

/** The "Hide location" switch row. */
function HideLocationRow({ value, onChange }: { value: boolean; onChange: (hidden: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text style={styles.switchLabel}>Hide location until I reveal it</Text>
        <Text style={styles.hint}>Public sees a teaser; nobody gets the address until you drop it.</Text>
      </View>
      <Switch
        accessibilityLabel="Hide location until I reveal it"
        value={value}
        onValueChange={onChange}
        trackColor={{ true: TEASER_PURPLE }}
      />
    </View>
  );
}

/** A switch row with a label and a hint. */
export function SwitchRow({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text style={styles.switchLabel}>{label}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      <Switch accessibilityLabel={label} value={value} onValueChange={onChange} trackColor={{ true: Brand }} />
    </View>
  );
}

/** One chip per teaser preset; the chip equal to the teaser is filled. */
function TeaserChips({ teaser, onPick }: { teaser: string; onPick: (text: string) => void }) {
  return (
    <View style={styles.chips}>
      {TEASER_PRESETS.map((text) => {
        const on = text === teaser;
        return (
          <Pressable
            key={text}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onPick(text)}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A start or end: its label and two buttons, the date and the time of `value` in the phone's zone, each "—" while
 * there is no value. `name` ("Start", "End") names the buttons for assistive technology.
 */
function WhenRow({
  label,
  name,
  value,
  onDate,
  onTime,
}: {
  label: string;
  name: string;
  value: Date | null;
  onDate: () => void;
  onTime: () => void;
}) {
  const date = value ? formDate(value) : '—';
  const time = value ? formTime(value) : '—';
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.whenRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name} date, ${date}`}
          onPress={onDate}
          style={styles.whenButton}
        >
          <Text style={styles.whenLabel}>Date</Text>
          <Text style={styles.whenValue}>{date}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${name} time, ${time}`}
          onPress={onTime}
          style={styles.whenButton}
        >
          <Text style={styles.whenLabel}>Time</Text>
          <Text style={styles.whenValue}>{time}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** What both event forms hold in the fields they share. */
export interface EventFieldValues {
  name: string;
  venue: VenueValue;
  locationHidden: boolean;
  teaser: string;
  capacity: string;
  start: Date;
  end: Date | null;
  description: string;
}

/** A setter for each of those values (`setName`, `setVenue`, …), as `useState` hands them out. */
export type EventFieldSetters = {
  [K in keyof EventFieldValues as `set${Capitalize<K>}`]: (value: EventFieldValues[K]) => void;
};

/**
 * The fields both event forms share, top to bottom: name, venue, the hide row with its teaser, capacity, then
 * `afterCapacity` (nothing unless given), start, end and description. The date and time buttons open the phone's
 * picker, one at a time; with `noPastDays` the date picker offers no day before today.
 */
export function EventFields({
  values,
  setters,
  teaserField,
  noPastDays = false,
  afterCapacity,
}: {
  values: EventFieldValues;
  setters: EventFieldSetters;
  /** The teaser input's label or name and its placeholder. */
  teaserField: Pick<FieldProps, 'label' | 'accessibilityLabel' | 'placeholder'>;
  noPastDays?: boolean;
  afterCapacity?: ReactNode;
}) {
  const { name, venue, locationHidden, teaser, capacity, start, end, description } = values;
  const { setName, setVenue, setLocationHidden, setTeaser, setCapacity, setStart, setEnd, setDescription } = setters;
  const pickerOpen = useRef(false);

  const pick = async (target: 'start' | 'end', mode: PickerMode) => {
    if (pickerOpen.current) return;
    pickerOpen.current = true;
    const base = target === 'start' ? start : (end ?? start);
    // An unreadable imported date opens the dialog on now rather than on no day at all.
    const from = Number.isNaN(base.getTime()) ? new Date() : new Date(base.getTime());
    const picked = await pickDateTime({
      value: from,
      mode,
      minimumDate: noPastDays && mode === 'date' ? new Date() : undefined,
      accentColor: Brand,
    }).catch(() => null);
    pickerOpen.current = false;
    if (!picked) return;
    if (target === 'start') setStart(picked);
    else setEnd(picked);
  };

  return (
    <>
      <Field
        label="Event Name *"
        value={name}
        onChangeText={setName}
        placeholder="e.g. Friday Night Live"
        valid={nameValid(name)}
      />
      <VenuePicker value={venue} onChange={setVenue} />
      <HideLocationRow value={locationHidden} onChange={setLocationHidden} />
      {locationHidden ? (
        <>
          <Field {...teaserField} value={teaser} onChangeText={setTeaser} />
          <TeaserChips teaser={teaser} onPick={setTeaser} />
        </>
      ) : null}
      <Field
        label="Capacity *"
        value={capacity}
        onChangeText={setCapacity}
        placeholder="200"
        keyboardType="number-pad"
        valid={capacityValid(capacity)}
      />
      {afterCapacity}
      <WhenRow
        label="Start Time *"
        name="Start"
        value={start}
        onDate={() => void pick('start', 'date')}
        onTime={() => void pick('start', 'time')}
      />
      <WhenRow
        label="End Time"
        name="End"
        value={end}
        onDate={() => void pick('end', 'date')}
        onTime={() => void pick('end', 'time')}
      />
      <Field
        label="Description"
        value={description}
        onChangeText={setDescription}
        placeholder="Tell people about your event..."
        multiline
      />
    </>
  );
}

/** The form's error line, red and centred; nothing when empty. */
export function ErrorLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" style={styles.error}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 10,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4E4E8',
  },
  headerTitle: { fontSize: 20, fontWeight: '800', color: '#111' },
  field: { gap: 6 },
  label: { fontSize: 14, fontWeight: '700', color: '#222' },
  input: {
    borderWidth: 1,
    borderColor: '#DDDDE3',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    paddingRight: 34,
    fontSize: 16,
    color: '#111',
    backgroundColor: '#FAFAFC',
  },
  multiline: { minHeight: 104 },
  tick: { position: 'absolute', right: 12, bottom: 10, color: TICK_GREEN, fontSize: 16, fontWeight: '800' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1, gap: 2 },
  switchLabel: { fontSize: 15, fontWeight: '700', color: '#222' },
  hint: { fontSize: 13, color: '#6A6A72' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16, backgroundColor: '#F1ECFB' },
  chipOn: { backgroundColor: TEASER_PURPLE },
  chipText: { fontSize: 13, fontWeight: '600', color: TEASER_PURPLE },
  chipTextOn: { color: '#fff' },
  whenRow: { flexDirection: 'row', gap: 10 },
  whenButton: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#DDDDE3',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: '#FAFAFC',
    gap: 2,
  },
  whenLabel: { fontSize: 11, fontWeight: '700', color: '#8A8A92', textTransform: 'uppercase', letterSpacing: 0.6 },
  whenValue: { fontSize: 16, fontWeight: '600', color: '#111' },
  error: { color: '#E5484D', textAlign: 'center', fontSize: 14 },
});

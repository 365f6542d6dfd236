// Browser build: the browser's own date and time inputs, in place or in a drawn dialog with "Cancel" and "Done".
import { createElement, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { Pressable, Text, View } from 'react-native';

import { sheetOnFirstUse } from '@/components/theme-sheet';

import { presentDialog } from './alert.web';
import type * as Native from './date-picker';

export type PickerMode = Native.PickerMode;
export type PickOptions = Native.PickOptions;
export type DatePickerProps = Native.DatePickerProps;

const pad = (n: number) => String(n).padStart(2, '0');

/** The value an input of the mode shows for the date, in the phone's zone ("2026-08-22" or "21:30"). */
export function toInputValue(date: Date, mode: PickerMode): string {
  if (mode === 'time') return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The input's text applied to the value the picker opened with: a date keeps the time of day, a time keeps the
 * calendar date. Null for an empty or unreadable text.
 */
export function mergePicked(base: Date, mode: PickerMode, text: string): Date | null {
  const next = new Date(base.getTime());
  if (mode === 'time') {
    const m = /^(\d{2}):(\d{2})/.exec(text);
    if (!m) return null;
    const hours = Number(m[1]);
    const minutes = Number(m[2]);
    if (hours > 23 || minutes > 59) return null;
    next.setHours(hours, minutes, 0, 0);
    return next;
  }
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  next.setFullYear(year, month, day);
  if (next.getFullYear() !== year || next.getMonth() !== month || next.getDate() !== day) return null;
  return next;
}

/** Date mode: no day before the minimum's day. */
function beforeMinimum(date: Date, mode: PickerMode, minimumDate?: Date): boolean {
  if (mode !== 'date' || !minimumDate) return false;
  return toInputValue(date, 'date') < toInputValue(minimumDate, 'date');
}

function NativeInput({
  mode,
  value,
  minimumDate,
  accentColor,
  onText,
}: {
  mode: PickerMode;
  value: string;
  minimumDate?: Date;
  accentColor?: string;
  onText: (text: string) => void;
}) {
  return createElement('input', {
    type: mode,
    value,
    min: mode === 'date' && minimumDate ? toInputValue(minimumDate, 'date') : undefined,
    'aria-label': mode === 'date' ? 'Date' : 'Time',
    onChange: (event: ChangeEvent<HTMLInputElement>) => onText(event.target.value),
    style: {
      fontSize: 18,
      padding: 10,
      borderRadius: 10,
      border: '1px solid #3A3946',
      background: '#15141C',
      color: '#FFFFFF',
      colorScheme: 'dark',
      accentColor: accentColor ?? '#0FA7B5',
    },
  });
}

function PickerDialog({ options, onDone }: { options: PickOptions; onDone: (date: Date | null) => void }) {
  const [text, setText] = useState(toInputValue(options.value, options.mode));
  const picked = mergePicked(options.value, options.mode, text);
  const usable = picked !== null && !beforeMinimum(picked, options.mode, options.minimumDate);
  return (
    <View style={styles.card} role="dialog" aria-label={options.mode === 'date' ? 'Pick a date' : 'Pick a time'}>
      <NativeInput
        mode={options.mode}
        value={text}
        minimumDate={options.minimumDate}
        accentColor={options.accentColor}
        onText={setText}
      />
      <View style={styles.buttons}>
        <Pressable role="button" onPress={() => onDone(null)} style={styles.button}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable role="button" disabled={!usable} onPress={() => usable && onDone(picked)} style={styles.button}>
          <Text style={[styles.done, !usable && styles.disabled]}>Done</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the drawn picker dialog; `onDone` gets the value set, or null when it was cancelled. Returns its remover. */
function openPickerDialog(options: PickOptions, onDone: (date: Date | null) => void): () => void {
  let settled = false;
  const finish = (date: Date | null) => {
    if (settled) return;
    settled = true;
    close();
    onDone(date);
  };
  const close = presentDialog(
    () => <PickerDialog options={options} onDone={finish} />,
    () => finish(null),
  );
  return () => {
    settled = true;
    close();
  };
}

export const pickDateTime: typeof Native.pickDateTime = (options) =>
  new Promise((resolve) => {
    openPickerDialog(options, resolve);
  });

/** In place: the browser's input, reporting each complete value. As a dialog: opened while mounted. */
export function DatePicker(props: DatePickerProps) {
  if (props.display === 'inline') return <InlinePicker {...props} />;
  return <DialogPicker {...props} />;
}

function InlinePicker({ value, mode, minimumDate, accentColor, onPick }: DatePickerProps) {
  const [text, setText] = useState(toInputValue(value, mode));
  return (
    <NativeInput
      mode={mode}
      value={text}
      minimumDate={minimumDate}
      accentColor={accentColor}
      onText={(next) => {
        setText(next);
        const picked = mergePicked(value, mode, next);
        if (picked && !beforeMinimum(picked, mode, minimumDate)) onPick(picked);
      }}
    />
  );
}

function DialogPicker(props: DatePickerProps) {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    // Opened once per mount, with the value it was mounted with; unmounting takes it away.
    return openPickerDialog(latest.current, (date) => {
      if (date) latest.current.onPick(date);
      else latest.current.onDismiss?.();
    });
  }, []);
  return null;
}

const styles = sheetOnFirstUse({
  card: { width: '100%', maxWidth: 340, borderRadius: 18, padding: 20, backgroundColor: '#1E1D27', gap: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  cancel: { color: '#A9A6B8', fontSize: 15, fontWeight: '600' },
  done: { color: '#0FA7B5', fontSize: 15, fontWeight: '700' },
  disabled: { opacity: 0.4 },
});

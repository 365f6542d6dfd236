// The system date and time picker. In date mode the picked value keeps the time of day it opened with; in time mode
// it keeps the calendar date.
import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useRef, type ReactElement } from 'react';

export type PickerMode = 'date' | 'time';

export interface PickOptions {
  value: Date;
  mode: PickerMode;
  /** No day before this one can be picked (date mode). */
  minimumDate?: Date;
  /** The accent of the picker's selection. */
  accentColor?: string;
}

export interface DatePickerProps extends PickOptions {
  /** "dialog" opens over the screen; "inline" sits in place where the platform can (the browser), else a dialog. */
  display?: 'dialog' | 'inline';
  onPick: (date: Date) => void;
  onDismiss?: () => void;
}

/** Opens the picker as a dialog; resolves with the value set, or null when it was dismissed. */
export function pickDateTime({ value, mode, minimumDate }: PickOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode,
      minimumDate: mode === 'date' ? minimumDate : undefined,
      is24Hour: false,
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        resolve(event.type === 'set' && date ? date : null);
      },
      // A dialog that cannot open answers nothing at all otherwise: count it as dismissed.
      onError: () => resolve(null),
    });
  });
}

/**
 * The picker as a component: shown while mounted. On Android the system draws it as a dialog, opened when this mounts;
 * the parent unmounts it after `onPick` or `onDismiss`.
 */
export function DatePicker({
  value,
  mode,
  minimumDate,
  accentColor,
  onPick,
  onDismiss,
}: DatePickerProps): ReactElement | null {
  const latest = useRef({ onPick, onDismiss });
  latest.current = { onPick, onDismiss };
  useEffect(() => {
    let live = true;
    pickDateTime({ value, mode, minimumDate, accentColor }).then((date) => {
      if (!live) return;
      if (date) latest.current.onPick(date);
      else latest.current.onDismiss?.();
    });
    return () => {
      live = false;
      DateTimePickerAndroid.dismiss(mode).catch(() => undefined);
    };
    // Opened once per mount, with the value it was mounted with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

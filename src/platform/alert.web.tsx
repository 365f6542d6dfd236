// Browser build: react-native-web's Alert does nothing, so alerts are drawn by the app itself. `AlertHost` is mounted
// once near the root and shows one dialog at a time, in the order they were asked for.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type * as Native from './alert';

export type AlertButton = Native.AlertButton;
export type AlertOptions = Native.AlertOptions;

interface Dialog {
  id: number;
  render: (close: () => void) => ReactNode;
  /** Runs when the dialog is taken away without a choice (Escape on a cancelable alert). */
  onEscape?: () => void;
}

let nextId = 1;
let queue: Dialog[] = [];
const listeners = new Set<(dialogs: Dialog[]) => void>();

function publish(): void {
  for (const listener of [...listeners]) listener(queue);
}

function remove(id: number): void {
  queue = queue.filter((d) => d.id !== id);
  publish();
}

/** Puts a dialog of the browser build on screen; `close` takes it away. Used by the other drawn dialogs (date picker). */
export function presentDialog(render: (close: () => void) => ReactNode, onEscape?: () => void): () => void {
  const id = nextId++;
  queue = [...queue, { id, render, onEscape }];
  publish();
  return () => remove(id);
}

/** True while an `AlertHost` is mounted to draw dialogs. */
export function hasDialogHost(): boolean {
  return listeners.size > 0;
}

const OK: AlertButton[] = [{ text: 'OK' }];

export const showAlert: typeof Native.showAlert = (title, message, buttons, options = {}) => {
  const list = buttons && buttons.length > 0 ? buttons : OK;
  return new Promise((resolve) => {
    if (!hasDialogHost()) {
      resolve(fallbackAlert(title, message, list));
      return;
    }
    let settled = false;
    const choose = (button: AlertButton | null, close: () => void) => {
      if (settled) return;
      settled = true;
      close();
      try {
        button?.onPress?.();
      } finally {
        resolve(button ? button.text : null);
      }
    };
    const cancel = list.find((b) => b.style === 'cancel');
    let closeThis: () => void = () => undefined;
    closeThis = presentDialog(
      (close) => <AlertCard title={title} message={message} buttons={list} onChoose={(b) => choose(b, close)} />,
      () => {
        if (cancel) choose(cancel, closeThis);
        else if (options.cancelable) choose(null, closeThis);
      },
    );
  });
};

/** Without a host (nothing mounted yet), the browser's own dialogs stand in: one button, or a cancel and a choice. */
function fallbackAlert(title: string, message: string | undefined, buttons: AlertButton[]): string | null {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((b) => b.style === 'cancel');
  const others = buttons.filter((b) => b !== cancel);
  let chosen: AlertButton | null;
  if (buttons.length === 1) {
    window.alert(text);
    chosen = buttons[0];
  } else {
    chosen = window.confirm(text) ? (others[others.length - 1] ?? null) : (cancel ?? null);
  }
  chosen?.onPress?.();
  return chosen ? chosen.text : null;
}

function AlertCard({
  title,
  message,
  buttons,
  onChoose,
}: {
  title: string;
  message?: string;
  buttons: AlertButton[];
  onChoose: (button: AlertButton) => void;
}) {
  return (
    <View style={styles.card} role="alertdialog" aria-label={title} aria-modal>
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <View style={[styles.buttons, buttons.length > 2 && styles.buttonsStacked]}>
        {buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            role="button"
            aria-label={button.text}
            onPress={() => onChoose(button)}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text
              style={[
                styles.buttonText,
                button.style === 'cancel' && styles.cancelText,
                button.style === 'destructive' && styles.destructiveText,
              ]}
            >
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Draws the dialogs of the browser build. Mount it once, above the screens (last child of the root container). */
export function AlertHost() {
  const [dialogs, setDialogs] = useState<Dialog[]>(queue);

  useEffect(() => {
    listeners.add(setDialogs);
    setDialogs(queue);
    return () => {
      listeners.delete(setDialogs);
    };
  }, []);

  const current = dialogs[0];

  useEffect(() => {
    if (!current?.onEscape || typeof window.addEventListener !== 'function') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') current.onEscape?.();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [current]);

  if (!current) return null;
  return <View style={styles.backdrop}>{current.render(() => remove(current.id))}</View>;
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 18,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '#1E1D27',
  },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700', marginBottom: 8 },
  message: { color: '#C9C7D4', fontSize: 15, lineHeight: 21, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 12, paddingHorizontal: 14, borderRadius: 10 },
  buttonPressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  buttonText: { color: '#0FA7B5', fontSize: 15, fontWeight: '700', textAlign: 'right' },
  cancelText: { color: '#A9A6B8', fontWeight: '600' },
  destructiveText: { color: '#F45B5B' },
});

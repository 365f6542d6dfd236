// The app's own alert dialog. The browser build draws every alert with it, Android those with more buttons than its
// system alert holds. One dialog shows at a time, in the order they were asked for; each build's `AlertHost` frames
// the one in front (a fixed layer in the browser, a modal on Android).
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { sheetOnFirstUse } from '@/components/theme-sheet';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /**
   * When set, Android's system alert is closed without a choice by a tap outside it or the back button, and a drawn
   * dialog with no cancel button by Escape or the back button. (On a drawn dialog with a cancel button, Escape and the
   * back button always choose it.) Off by default.
   */
  cancelable?: boolean;
}

interface Dialog {
  id: number;
  render: (close: () => void) => ReactNode;
  /** Runs when the dialog is taken away without a choice (Escape in the browser, the back button on Android). */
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

/** Puts a drawn dialog on screen; `close` takes it away. Used by the other drawn dialogs (the browser's date picker). */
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

/** The buttons an alert shows: those given, or a lone "OK". */
export function alertButtons(buttons?: AlertButton[]): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
}

/**
 * Draws an alert as the app's own dialog, the buttons in the order given, and resolves with the text of the button
 * pressed (its own `onPress` runs first), or null when a cancelable alert without a cancel button is escaped.
 * Needs a mounted host.
 */
export function drawAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
  options: AlertOptions,
): Promise<string | null> {
  return new Promise((resolve) => {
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
    const cancel = buttons.find((b) => b.style === 'cancel');
    let closeThis: () => void = () => undefined;
    closeThis = presentDialog(
      (close) => <AlertCard title={title} message={message} buttons={buttons} onChoose={(b) => choose(b, close)} />,
      () => {
        if (cancel) choose(cancel, closeThis);
        else if (options.cancelable) choose(null, closeThis);
      },
    );
  });
}

/** For a host: the dialog in front, drawn, with what escaping it does; null while there is none. */
export function useFrontDialog(): { id: number; content: ReactNode; onEscape?: () => void } | null {
  const [dialogs, setDialogs] = useState<Dialog[]>(queue);

  useEffect(() => {
    listeners.add(setDialogs);
    setDialogs(queue);
    return () => {
      listeners.delete(setDialogs);
    };
  }, []);

  const current = dialogs[0];
  if (!current) return null;
  return { id: current.id, content: current.render(() => remove(current.id)), onEscape: current.onEscape };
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

const styles = sheetOnFirstUse({
  /** The dimmed layer behind the card; each host adds how it covers the screen. */
  backdrop: {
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

/** The dimmed layer behind a dialog, read when a dialog draws. */
export const dialogStyles = {
  get backdrop() {
    return styles.backdrop;
  },
};

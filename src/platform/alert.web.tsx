// Browser build: react-native-web's Alert does nothing, so alerts are drawn by the app itself. `AlertHost` is mounted
// once near the root and shows one dialog at a time, in the order they were asked for.
import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type * as Native from './alert';
import { alertButtons, dialogStyles, drawAlert, hasDialogHost, useFrontDialog, type AlertButton } from './alert-dialog';

export type { AlertButton, AlertOptions } from './alert-dialog';
export { hasDialogHost, presentDialog } from './alert-dialog';

export const showAlert: typeof Native.showAlert = (title, message, buttons, options = {}) => {
  const list = alertButtons(buttons);
  if (!hasDialogHost()) return new Promise((resolve) => resolve(fallbackAlert(title, message, list)));
  return drawAlert(title, message, list, options);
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

/** Draws the dialogs of the browser build. Mount it once, above the screens (last child of the root container). */
export function AlertHost() {
  const front = useFrontDialog();
  const onEscape = front?.onEscape;

  useEffect(() => {
    if (!onEscape || typeof window.addEventListener !== 'function') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onEscape]);

  if (!front) return null;
  return <View style={[dialogStyles.backdrop, styles.layer]}>{front.content}</View>;
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
  },
});

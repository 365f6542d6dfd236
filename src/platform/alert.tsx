// Alerts: a title, an optional message and buttons, with the choice delivered to the button and to the caller.
// Android's system alert holds at most three buttons (and places them by role, not in the order given), so a longer
// list is drawn by the app's own dialog, in the order given.
import { Alert, Modal, StyleSheet, View } from 'react-native';

import {
  alertButtons,
  dialogStyles,
  drawAlert,
  hasDialogHost,
  useFrontDialog,
  type AlertButton,
  type AlertOptions,
} from './alert-dialog';

export type { AlertButton, AlertOptions } from './alert-dialog';

/** The most buttons the system alert shows. */
const SYSTEM_ALERT_MAX_BUTTONS = 3;

/**
 * Shows an alert and resolves with the text of the button pressed, or null when it was closed without one.
 * The pressed button's own `onPress` runs first.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): Promise<string | null> {
  const list = alertButtons(buttons);
  // Before the root has mounted the host, a long list still gets the system alert rather than nothing.
  if (list.length > SYSTEM_ALERT_MAX_BUTTONS && hasDialogHost()) return drawAlert(title, message, list, options);
  return systemAlert(title, message, list, options);
}

function systemAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
  options: AlertOptions,
): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: string | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    Alert.alert(
      title,
      message,
      buttons.map((button) => ({
        text: button.text,
        style: button.style,
        onPress: () => {
          try {
            button.onPress?.();
          } finally {
            settle(button.text);
          }
        },
      })),
      { cancelable: options.cancelable ?? false, onDismiss: () => settle(null) },
    );
  });
}

/** Draws the app's own dialogs (alerts with many buttons) in a modal. Mount it once, above the screens. */
export function AlertHost() {
  const front = useFrontDialog();
  if (!front) return null;
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={() => front.onEscape?.()}>
      <View style={[dialogStyles.backdrop, styles.layer]}>{front.content}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });

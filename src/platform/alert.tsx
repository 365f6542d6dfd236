// System alerts: a title, an optional message and buttons, with the choice delivered to the button and to the caller.
import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Android: a tap outside the alert or the back button closes it without a choice. Off by default. */
  cancelable?: boolean;
}

const OK: AlertButton[] = [{ text: 'OK' }];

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
  const list = buttons && buttons.length > 0 ? buttons : OK;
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
      list.map((button) => ({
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

/** The system draws alerts on Android, so there is nothing to mount. */
export function AlertHost(): null {
  return null;
}

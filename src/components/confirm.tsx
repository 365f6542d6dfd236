// A modal question with a cancel and a confirm button that a screen can await.
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { Brand, Colors, Spacing } from '@/components/theme';
import { sheetOnFirstUse } from '@/components/theme-sheet';

/**
 * Texts for one question. An empty `message` draws no line, while the two labels fall back only
 * when they are null or undefined, so an empty label would stay empty. `destructive` changes the
 * confirm button's colours and nothing about the answer.
 */
export interface ConfirmOptions {
  title: string;
  message?: string;
  cancelText?: string;
  confirmText?: string;
  destructive?: boolean;
}

export type Confirm = (options: ConfirmOptions) => Promise<boolean>;

/**
 * Null means that no provider is above the caller, which `useConfirm` turns into an error instead
 * of a call on nothing.
 */
const ConfirmContext = createContext<Confirm | null>(null);

export function useConfirm(): Confirm {
  const confirm = useContext(ConfirmContext);
  if (!confirm) throw new Error('useConfirm must be used within a ConfirmProvider');
  return confirm;
}

/**
 * Holds one question at a time in two places: `options` is what is drawn, `pending` is the
 * resolver of the promise the asker awaits. `confirm` fills both and `settle` empties both, so
 * they must change together.
 */
export function ConfirmProvider({ children }: { children: ReactNode }) {
  const [options, setOptions] = useState<ConfirmOptions | null>(null);
  // A ref rather than state, as swapping the resolver needs no render and the callbacks must see
  // the newest one at once.
  const pending = useRef<((answer: boolean) => void) | null>(null);

  // The resolver is taken out before it is called, so an answer counts once: if Cancel and then
  // Confirm are pressed before the dialog goes, the first call resolves false and the second finds
  // null and resolves nothing.
  const settle = useCallback((answer: boolean) => {
    const resolve = pending.current;
    pending.current = null;
    setOptions(null);
    resolve?.(answer);
  }, []);

  // The empty dependency list keeps this function the same for the provider's whole life, so a new
  // question does not re-render the context's readers through a changed value.
  const confirm = useCallback<Confirm>((next) => {
    // Only one question is open at a time: a newer one answers the older "no" rather than leaving it waiting for ever.
    pending.current?.(false);
    setOptions(next);
    // The promise runs its callback immediately, so the resolver is in place before `confirm`
    // returns and before any press can arrive.
    return new Promise<boolean>((resolve) => {
      pending.current = resolve;
    });
  }, []);

  // A provider that goes away answers its open question "no".
  useEffect(() => () => pending.current?.(false), []);

  // Nothing of the dialog is drawn before the first question; after it, it stays, so it can fade out.
  const asked = useRef(false);
  // Set during render, so the very render that receives the first question also mounts the Modal.
  // After an answer `options` is null again: `visible` turns false and the card goes, while the
  // Modal stays mounted.
  if (options) asked.current = true;

  return (
    <ConfirmContext.Provider value={confirm}>
      {children}
      {asked.current ? (
        <Modal transparent animationType="fade" visible={options != null} onRequestClose={() => settle(false)}>
          <View style={styles.backdrop}>
            {options ? (
              <View style={styles.card} accessibilityRole="alert">
                <Text style={styles.title}>{options.title}</Text>
                {options.message ? <Text style={styles.message}>{options.message}</Text> : null}
                <View style={styles.row}>
                  <Pressable
                    accessibilityRole="button"
                    style={[styles.button, styles.cancel]}
                    onPress={() => settle(false)}
                  >
                    <Text style={[styles.buttonText, styles.cancelText]}>{options.cancelText ?? 'Cancel'}</Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    style={[styles.button, options.destructive ? styles.danger : styles.confirm]}
                    onPress={() => settle(true)}
                  >
                    <Text style={[styles.buttonText, options.destructive ? styles.dangerText : styles.confirmText]}>
                      {options.confirmText ?? 'Confirm'}
                    </Text>
                  </Pressable>
                </View>
              </View>
            ) : null}
          </View>
        </Modal>
      ) : null}
    </ConfirmContext.Provider>
  );
}

// Drawn only while a question is asked.
const styles = sheetOnFirstUse({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.four,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: Spacing.four,
  },
  title: { fontSize: 19, fontWeight: '800', color: '#000000', letterSpacing: -0.3 },
  message: { fontSize: 15, color: '#444', lineHeight: 21, marginTop: Spacing.two },
  row: { flexDirection: 'row', gap: Spacing.two, marginTop: Spacing.three },
  button: { flex: 1, borderRadius: 12, paddingVertical: Spacing.three, alignItems: 'center' },
  buttonText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  cancel: { backgroundColor: '#F0F0F3' },
  cancelText: { color: '#000000' },
  confirm: { backgroundColor: Brand },
  confirmText: { color: '#000000' },
  danger: { backgroundColor: Colors.light.danger },
  dangerText: { color: '#FFFFFF' },
});

// The three small pieces every step of the sign-in sheet is built from: the message line, the main button, the field.
import { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Brand } from '@/components/theme';

/**
 * The step file draws from this same palette, so a change here reaches the glyph button, headings,
 * links and footers as well as these pieces. The sheet's test compares a failed field's border
 * with the literal value of `bad`, so the two have to change together.
 */
export const SHEET_COLORS = {
  fieldBorder: '#e4e1d8',
  fieldGround: '#fbfaf6',
  focus: '#0FA7B5',
  bad: '#E5484D',
  errText: '#C0322B',
  okText: '#0A6B2D',
  placeholder: '#b3b0a8',
  ink: '#16141c',
  grey: '#6e6b75',
} as const;

/** The red line when there is one, else the green one, else nothing. */
export function Errors({ err, ok }: { err: string; ok?: string }) {
  // Red wins when both strings are set. An empty string counts as no message, so callers pass ''
  // rather than null, and nothing is rendered that would take up the top margin.
  if (err) {
    return (
      <Text style={[styles.line, { color: SHEET_COLORS.errText }]} accessibilityLiveRegion="polite">
        {err}
      </Text>
    );
  }
  if (ok) {
    return (
      <Text style={[styles.line, { color: SHEET_COLORS.okText }]} accessibilityLiveRegion="polite">
        {ok}
      </Text>
    );
  }
  return null;
}

export interface ButtonProps {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
}

export function Button({ label, onPress, busy = false, disabled = false }: ButtonProps) {
  // Busy blocks presses just as disabled does, so a second tap during a running request never
  // reaches onPress. Only busy swaps the label for the spinner; accessibilityLabel keeps the
  // button's name readable meanwhile.
  const inert = busy || disabled;
  return (
    <Pressable
      onPress={onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy }}
      style={[styles.button, inert && styles.inert]}
    >
      {busy ? <ActivityIndicator color={SHEET_COLORS.ink} /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

export type FieldKind = 'email' | 'password' | 'newPassword' | 'code';

/**
 * Record over FieldKind makes the compiler demand an entry for each kind, so adding a kind without
 * its keyboard and autofill settings fails to build. The two password kinds differ only in their
 * autofill hints: one asks for a stored password, the other for a new one.
 */
const KIND_SETUP: Record<
  FieldKind,
  Pick<TextInputProps, 'keyboardType' | 'secureTextEntry' | 'autoComplete' | 'textContentType'>
> = {
  email: {
    keyboardType: 'email-address',
    secureTextEntry: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  password: {
    keyboardType: 'default',
    secureTextEntry: true,
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  newPassword: {
    keyboardType: 'default',
    secureTextEntry: true,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
  code: {
    keyboardType: 'number-pad',
    secureTextEntry: false,
    autoComplete: 'one-time-code',
    textContentType: 'oneTimeCode',
  },
};

/** The border is the focus mark, so the browser build draws no focus ring of its own over it. */
const NO_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  kind: FieldKind;
  bad?: boolean;
  autoFocus?: boolean;
  onSubmit?: () => void;
}

/**
 * The parent owns the text; this holds only the focus mark. Style entries further down the array
 * win, so a bad field stays red even while focused, though it keeps the white focused background.
 * Without a placeholder the accessibility label falls back to 'Code', which is how the sign-in
 * code field gets its name.
 */
export function Field({
  value,
  onChangeText,
  placeholder,
  kind,
  bad = false,
  autoFocus = false,
  onSubmit,
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={SHEET_COLORS.placeholder}
      accessibilityLabel={placeholder || 'Code'}
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus={autoFocus}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onSubmitEditing={onSubmit}
      {...KIND_SETUP[kind]}
      style={[
        styles.field,
        NO_RING,
        focused && styles.fieldFocused,
        bad && styles.fieldBad,
        kind === 'code' && styles.codeText,
      ]}
    />
  );
}

/**
 * The field and the button share a height of 52 and a radius of 14, so they line up when stacked.
 */
const styles = StyleSheet.create({
  line: { fontSize: 13, marginTop: 10, lineHeight: 18 },
  button: {
    marginTop: 16,
    height: 52,
    borderRadius: 14,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inert: { opacity: 0.6 },
  buttonText: { color: SHEET_COLORS.ink, fontSize: 16, fontWeight: '700' },
  field: {
    height: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: SHEET_COLORS.fieldBorder,
    backgroundColor: SHEET_COLORS.fieldGround,
    paddingHorizontal: 16,
    fontSize: 16,
    color: SHEET_COLORS.ink,
  },
  fieldFocused: { borderColor: SHEET_COLORS.focus, backgroundColor: '#ffffff' },
  fieldBad: { borderColor: SHEET_COLORS.bad },
  codeText: { fontSize: 20, fontWeight: '700', textAlign: 'center', letterSpacing: 7 },
});

// The layout of screens and sheets with text fields: a scroll area that keeps taps on controls working while the
// keyboard is up, and a footer (a Save bar) that stays in view below it.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

export interface KeyboardFormProps {
  children: ReactNode;
  footer?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  style?: StyleProp<ViewStyle>;
  keyboardVerticalOffset?: number;
  /** Further settings of the scroll area, applied last. */
  scrollViewProps?: ScrollViewProps;
}

export function KeyboardForm({
  children,
  footer,
  contentContainerStyle,
  onScroll,
  scrollEventThrottle,
  style,
  keyboardVerticalOffset,
  scrollViewProps,
}: KeyboardFormProps) {
  return (
    <KeyboardAvoidingView
      style={[styles.fill, style]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardVerticalOffset}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
        {...scrollViewProps}
      >
        {children}
      </ScrollView>
      {footer}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

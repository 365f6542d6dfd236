// The ways to create an event: by hand, a series on the public site, from a description, from a link, and (not yet)
// from a screenshot; and the screenshot way's placeholder.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Brand } from '@/components/theme';
import { ENV } from '@/core/config';
import { openExternal } from '@/platform/browser';

import { FormHeader } from './event-form-fields';

/**
 * Taken from the icon component's own `name` prop, so a row naming an icon the set lacks fails the
 * type check.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * One row of the chooser as plain data. `kind` decides both how the row looks and what a press
 * does, so a new kind needs a branch in `press` as well as its look in `CreateEventScreen`.
 */
export interface CreateOption {
  icon: Glyph;
  label: string;
  hint: string;
  /** "screen" pushes `href`; "external" opens the public site's series page; "soon" does nothing. */
  kind: 'screen' | 'external' | 'soon';
  /**
   * Read only for the "screen" kind. The type doesn't tie the two together: a "screen" row without
   * an `href` compiles, and pressing it does nothing.
   */
  href?: Href;
}

/** The chooser's rows, in order. */
export const CREATE_OPTIONS: readonly CreateOption[] = [
  {
    icon: 'create-outline',
    label: 'Create a single event',
    hint: 'Enter the details manually',
    kind: 'screen',
    href: '/create/manual',
  },
  { icon: 'calendar-outline', label: 'Create a series of events', hint: 'Supported on the web', kind: 'external' },
  {
    icon: 'sparkles-outline',
    label: 'Describe your event',
    hint: 'e.g. "Warehouse party July 3, 9pm–3am, 200 people"',
    kind: 'screen',
    href: '/create/import-text',
  },
  {
    icon: 'link-outline',
    label: 'Import from a link',
    hint: 'Facebook or Partiful event URL',
    kind: 'screen',
    href: '/create/import-url',
  },
  { icon: 'image-outline', label: 'Import from a screenshot', hint: 'Flyer or event page screenshot', kind: 'soon' },
];

/** The public site's page for creating a series, in this build's environment. */
export const seriesPageUrl = (): string => `${ENV.siteBase}/dashboard/events`;

/**
 * Draws one row from its props alone and knows nothing of kinds or routes. `comingSoon` outranks
 * the rest: it dims the row, adds the badge, drops the trailing icon and blocks the press.
 */
export function Option({
  icon,
  label,
  hint,
  onPress,
  comingSoon,
  external,
}: {
  icon: Glyph;
  label: string;
  hint: string;
  /**
   * Ignored while `comingSoon` is set, so the caller can pass a handler for any row.
   */
  onPress?: () => void;
  comingSoon?: boolean;
  /**
   * Changes only the trailing icon, from a chevron to an "open" mark; leaving the app is up to
   * `onPress`.
   */
  external?: boolean;
}) {
  // A missing `comingSoon` is undefined, and the `=== true` turns it into a plain false for the
  // accessibility state. In the style, a coming-soon row stays at opacity 0.55 whatever the press
  // state; other rows drop to 0.7 while held down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: comingSoon === true }}
      disabled={comingSoon}
      onPress={comingSoon ? undefined : onPress}
      style={({ pressed }) => [styles.option, comingSoon ? styles.soon : pressed && styles.pressed]}
    >
      <View style={styles.glyph}>
        <Ionicons name={icon} size={22} color={Brand} />
      </View>
      <View style={styles.optionText}>
        <View style={styles.labelRow}>
          <Text style={styles.optionLabel}>{label}</Text>
          {comingSoon ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>Coming soon</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.optionHint}>{hint}</Text>
      </View>
      {comingSoon ? null : <Ionicons name={external ? 'open-outline' : 'chevron-forward'} size={18} color="#8A8A92" />}
    </Pressable>
  );
}

/**
 * Maps `CREATE_OPTIONS` to rows in their order, turning each `kind` into the flags `Option`
 * understands. The label doubles as the React key, so two rows must not share one.
 */
export function CreateEventScreen() {
  const router = useRouter();
  // This screen draws its own back link at the top of the scroll content, so it adds the top inset
  // itself: an inset of 47 gives a padding of 59.
  const insets = useSafeAreaInsets();

  // Sends a pressed row on its way by `kind`. "soon" matches neither branch, so such a row would
  // do nothing even if `Option` let the press through.
  const press = (option: CreateOption) => {
    // A push, not a replace, leaves the chooser underneath, so going back from the opened screen
    // returns to it.
    if (option.kind === 'screen' && option.href) router.push(option.href);
    // Leaving for the browser keeps the chooser as it was; a phone with nothing to open it says nothing.
    else if (option.kind === 'external') void openExternal(seriesPageUrl()).catch(() => undefined);
  };

  // The handler is handed to the "soon" row too; `Option` is what withholds it there.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}>
      <Pressable accessibilityRole="button" hitSlop={10} onPress={() => router.back()} style={styles.back}>
        <Text style={styles.backText}>← Back</Text>
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        Create event
      </Text>
      <Text style={styles.subtitle}>Build it by hand, describe it in a sentence, or import it from a link.</Text>
      <View style={styles.options}>
        {CREATE_OPTIONS.map((option) => (
          <Option
            key={option.label}
            icon={option.icon}
            label={option.label}
            hint={option.hint}
            comingSoon={option.kind === 'soon'}
            external={option.kind === 'external'}
            onPress={() => press(option)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Holds no state and fetches nothing; its two presses only navigate. The button replaces this
 * screen instead of pushing, so going back from the manual form skips the placeholder and lands on
 * whatever was open before it.
 */
export function ImportScreenshotScreen() {
  const router = useRouter();
  // Only the bottom inset is used here, to lift the footer button: an inset of 34 gives a padding
  // of 50.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <FormHeader title="Import from Screenshot" onBack={() => router.back()} />
      <View style={styles.placeholder}>
        <Ionicons name="image-outline" size={72} color="#B0B0B8" />
        <Text style={styles.soonTitle}>Coming soon</Text>
        <Text style={styles.soonText}>
          Upload a flyer or screenshot and we'll parse the event details automatically.
        </Text>
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => router.replace('/create/manual')}
          style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
        >
          <Text style={styles.outlinedText}>Create Manually Instead</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by both screens and `Option`: `screen` sits behind both, and `pressed` serves the rows
 * and the outlined button, so a change to either shows in both places. `placeholder` takes the
 * free height with `flex: 1`, which keeps the footer at the bottom, and `optionText` does the same
 * across a row, which holds the trailing icon at the right edge and lets a long hint wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  content: { paddingHorizontal: 20, paddingBottom: 40, gap: 8 },
  back: { alignSelf: 'flex-start', paddingVertical: 4 },
  backText: { fontSize: 16, fontWeight: '700', color: '#161616' },
  title: { fontSize: 28, fontWeight: '800', color: '#161616', letterSpacing: -0.5, marginTop: 8 },
  subtitle: { fontSize: 15, color: '#60646C', marginBottom: 12 },
  options: { gap: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: '#EDEDF2',
  },
  pressed: { opacity: 0.7 },
  soon: { opacity: 0.55 },
  glyph: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { flex: 1, gap: 2 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  optionLabel: { fontSize: 16, fontWeight: '700', color: '#161616' },
  badge: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: 8, backgroundColor: '#DCDCE4' },
  badgeText: { fontSize: 11, fontWeight: '700', color: '#5A5A62' },
  optionHint: { fontSize: 13, color: '#60646C' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  soonTitle: { fontSize: 20, fontWeight: '800', color: '#161616' },
  soonText: { fontSize: 15, color: '#60646C', textAlign: 'center' },
  footer: { paddingHorizontal: 20, paddingTop: 12 },
  outlined: {
    borderWidth: 1.5,
    borderColor: Brand,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  outlinedText: { fontSize: 16, fontWeight: '700', color: Brand },
});

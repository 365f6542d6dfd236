// The home-screen icon picker of Account Settings. Where the phone cannot change the app's icon it draws nothing.
import { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { appIconFacility } from '@/platform/app-icons';

export interface AppIconChoice {
  /** The name the icon is declared under (app.config.ts), or null for the app's default icon. */
  key: string | null;
  /** Unique; names the cell. */
  label: string;
  preview: ImageSourcePropType;
}

/** The choices in display order. */
export const APP_ICONS: readonly AppIconChoice[] = [
  { key: null, label: 'Teal', preview: require('../../../assets/icons/teal.png') },
  { key: 'NightTeal', label: 'Night', preview: require('../../../assets/icons/night-teal.png') },
  { key: 'Amber', label: 'Amber', preview: require('../../../assets/icons/amber.png') },
  { key: 'AmberGradient', label: 'Sunset', preview: require('../../../assets/icons/amber-gradient.png') },
  { key: 'InkAmber', label: 'Ember', preview: require('../../../assets/icons/ink-amber.png') },
  { key: 'Acid', label: 'Acid', preview: require('../../../assets/icons/acid.png') },
  { key: 'Yellow', label: 'OG', preview: require('../../../assets/icons/yellow.png') },
  { key: 'NightYellow', label: 'OG Night', preview: require('../../../assets/icons/night-yellow.png') },
];

const INK = '#161616';
const GREY = '#8E8E93';

export function IconPicker() {
  const facility = appIconFacility;
  const shown = facility !== null && facility.supported;
  const [current, setCurrent] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Set on the first press, so a second press during a change is dropped before the next render.
  const changing = useRef(false);

  useEffect(() => {
    if (!shown) return;
    try {
      setCurrent(facility.currentName());
    } catch {
      // an unreadable name leaves the default selected
    }
    // Read once, when the picker is first shown; afterwards only a successful choice changes it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!shown) return null;

  const pick = async (key: string | null) => {
    if (changing.current || key === current) return;
    changing.current = true;
    setBusy(true);
    try {
      await facility.setIcon(key);
      setCurrent(key);
    } catch {
      // a refused change keeps the previous icon, silently
    } finally {
      changing.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.block}>
      <Text style={styles.heading}>APP ICON</Text>
      <View style={styles.grid}>
        {APP_ICONS.map((icon) => {
          const selected = icon.key === current;
          return (
            <Pressable
              key={icon.label}
              accessibilityRole="button"
              accessibilityLabel={icon.label}
              accessibilityState={{ selected, busy }}
              onPress={() => void pick(icon.key)}
              style={styles.cell}
            >
              <View style={[styles.ring, selected && styles.ringOn]}>
                <Image source={icon.preview} style={styles.picture} />
              </View>
              <Text style={[styles.label, selected && styles.labelOn]}>{icon.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.hint}>Changes your home-screen icon — iOS shows a quick confirmation.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 10, width: '100%' },
  heading: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: GREY },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  cell: { alignItems: 'center', width: 68, gap: 4 },
  ring: { padding: 2, borderRadius: 16, borderWidth: 2, borderColor: 'transparent' },
  ringOn: { borderColor: INK },
  picture: { width: 56, height: 56, borderRadius: 13 },
  label: { fontSize: 12, color: GREY },
  labelOn: { color: INK, fontWeight: '700' },
  hint: { fontSize: 12, color: GREY, textAlign: 'center' },
});

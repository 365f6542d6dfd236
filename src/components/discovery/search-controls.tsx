// The Events tab's header controls: the four-way sort slider, the flyers/promoters switch, the date menu and the
// one-time calendar tip.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/components/theme';
import { sheetOnFirstUse } from '@/components/theme-sheet';
import { DatePicker } from '@/platform/date-picker';
import { glide, MotionView, useMotionStyle, useMotionValue } from '@/platform/motion';

import { type DateFilter, SORT_KEYS, SORT_LABELS, type SortKey, type ViewMode } from './search-rules';

const KNOB_MS = 160;
const SEGMENT = 40;
/**
 * Tied to SEGMENT, so the knob's step and the width of the segments beneath it change together.
 */
const KNOB_TRAVEL = { translateX: [0, SEGMENT] } as const;

type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * Null means there is no icon, and the slider writes "$$" instead. Because the record is keyed by
 * SortKey, a sort added to that type does not compile until it has an entry here.
 */
const SORT_ICONS: Record<SortKey, IconName | null> = {
  upcoming: 'calendar-outline',
  newest: 'sparkles',
  popular: 'flame',
  price: null,
};

/** The knob's place in segments, gliding from one to the next. */
function useKnob(position: number) {
  // Starts at the position of the first draw, so the knob has nowhere to travel on mount. Later
  // changes of position re-run the effect, which glides to the new place in KNOB_MS.
  const x = useMotionValue(position);
  useEffect(() => {
    glide(x, position, { duration: KNOB_MS });
  }, [position, x]);
  return useMotionStyle(x, KNOB_TRAVEL);
}

const track = (night: boolean) => (night ? styles.trackNight : styles.trackDay);
/**
 * Selected wins over night: the ink on the knob is white by day and by night, and only the
 * unselected icons follow the background.
 */
const ink = (night: boolean, selected: boolean) => (selected ? '#FFFFFF' : night ? '#C9C6D6' : '#3A3946');

/**
 * Holds no selection of its own. A tap reports the key through onChange, even for the sort already
 * selected, and the knob moves once the caller passes the new value back.
 */
export function SortSlider({
  value,
  onChange,
  night,
}: {
  value: SortKey;
  onChange: (key: SortKey) => void;
  night: boolean;
}) {
  // A value missing from SORT_KEYS gives -1, which is raised to 0, so the knob rests on the first
  // segment instead of sliding out of the track.
  const knob = useKnob(Math.max(0, SORT_KEYS.indexOf(value)));
  // The extra 6 is the track's padding of 3 on both sides: four sorts need 4 × 40 + 6 = 166. The
  // knob is drawn before the segments, so the icons lie over it.
  return (
    <View style={[styles.track, track(night), { width: SEGMENT * SORT_KEYS.length + 6 }]}>
      <MotionView style={[styles.knob, knob]} />
      {SORT_KEYS.map((key) => {
        const icon = SORT_ICONS[key];
        const selected = key === value;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={`Sort by ${SORT_LABELS[key]}`}
            accessibilityState={{ selected }}
            onPress={() => onChange(key)}
            style={styles.segment}
          >
            {icon ? (
              <Ionicons name={icon} size={17} color={ink(night, selected)} />
            ) : (
              <Text style={[styles.dollars, { color: ink(night, selected) }]}>$$</Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One press target for both halves: a tap anywhere flips to the other mode, whichever icon is
 * under the finger. For accessibility it is a switch that counts as checked in "logo" mode.
 */
export function ViewModeSlider({
  value,
  onChange,
  night,
}: {
  value: ViewMode;
  onChange: (mode: ViewMode) => void;
  night: boolean;
}) {
  // Segment 0 is flyers and segment 1 is promoters, the order in which the two icons are drawn
  // below.
  const knob = useKnob(value === 'flyer' ? 0 : 1);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Toggle flyers or promoters view"
      accessibilityState={{ checked: value === 'logo' }}
      onPress={() => onChange(value === 'flyer' ? 'logo' : 'flyer')}
      style={[styles.track, track(night), { width: SEGMENT * 2 + 6 }]}
    >
      <MotionView style={[styles.knob, knob]} />
      <View style={styles.segment}>
        <Ionicons name="image-outline" size={17} color={ink(night, value === 'flyer')} />
      </View>
      <View style={styles.segment}>
        <Ionicons name="people-outline" size={17} color={ink(night, value === 'logo')} />
      </View>
    </Pressable>
  );
}

/**
 * The "date" kind is left out because that filter also needs a day. These four are complete with
 * their kind alone, so onChoose can be handed `{ kind }` straight from the entry.
 */
const MENU_ENTRIES: { kind: 'all' | 'today' | 'tomorrow' | 'weekend'; label: string }[] = [
  { kind: 'all', label: 'All upcoming' },
  { kind: 'today', label: 'Today' },
  { kind: 'tomorrow', label: 'Tomorrow' },
  { kind: 'weekend', label: 'This weekend' },
];

/**
 * The caller owns both the filter and whether the picker is open. "Pick a date…" only asks through
 * onPickDate; the day itself comes back later through onPicked, or the picker closes through
 * onPickerDismissed.
 */
export function DateMenu({
  top,
  filter,
  pickerShown,
  onChoose,
  onPickDate,
  onPicked,
  onPickerDismissed,
}: {
  top: number;
  filter: DateFilter;
  pickerShown: boolean;
  onChoose: (filter: DateFilter) => void;
  onPickDate: () => void;
  onPicked: (day: Date) => void;
  onPickerDismissed: () => void;
}) {
  // Read again on each draw, so a menu drawn after midnight has the new day as its earliest
  // choice.
  const today = new Date();
  // The picker opens on the day already picked, if there is one; under the other filters it opens
  // on today.
  const startDay = filter.kind === 'date' ? filter.day : today;
  // Widens from 210 to 330 while the inline calendar is shown inside it.
  return (
    <View style={[lateStyles.menu, { top, width: pickerShown ? 330 : 210 }]} accessibilityRole="menu">
      {MENU_ENTRIES.map((entry) => (
        <Pressable
          key={entry.kind}
          accessibilityRole="menuitem"
          accessibilityState={{ selected: filter.kind === entry.kind }}
          onPress={() => onChoose({ kind: entry.kind })}
          style={[lateStyles.menuItem, filter.kind === entry.kind && lateStyles.menuItemOn]}
        >
          <Text style={[lateStyles.menuText, filter.kind === entry.kind && lateStyles.menuTextOn]}>{entry.label}</Text>
        </Pressable>
      ))}
      <View style={lateStyles.menuDivider} />
      <Pressable
        accessibilityRole="menuitem"
        accessibilityState={{ selected: filter.kind === 'date' }}
        onPress={onPickDate}
        style={[lateStyles.menuItem, filter.kind === 'date' && lateStyles.menuItemOn]}
      >
        <Text style={[lateStyles.menuText, filter.kind === 'date' && lateStyles.menuTextOn]}>Pick a date…</Text>
      </Pressable>
      {pickerShown ? (
        <View style={lateStyles.picker}>
          <DatePicker
            value={startDay}
            mode="date"
            display="inline"
            minimumDate={today}
            accentColor={Brand}
            onPick={onPicked}
            onDismiss={onPickerDismissed}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The whole card is the button, so a tap anywhere on it dismisses the tip. "Got it" is a plain
 * view with no press handler of its own. The caller places the card with `top` and decides whether
 * it is shown.
 */
export function CalendarTip({ top, onDismiss }: { top: number; onDismiss: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onDismiss} style={[lateStyles.tip, { top }]}>
      <View style={lateStyles.tipArrow} />
      <Text style={lateStyles.tipTitle}>{'\u{1F5D3}\uFE0F'} Jump to a date</Text>
      <Text style={lateStyles.tipText}>
        Tap the calendar to see what's on tonight, this weekend, or any day you pick.
      </Text>
      <View style={lateStyles.tipButton}>
        <Text style={lateStyles.tipButtonText}>Got it</Text>
      </View>
    </Pressable>
  );
}

/**
 * The measures depend on each other: the track is 40 high with a padding of 3, which leaves 34 for
 * the knob and the segments. The knob is positioned absolutely and so ignores the padding; its
 * left and top of 3 put it exactly over the first segment.
 */
const styles = StyleSheet.create({
  track: { height: 40, borderRadius: 20, padding: 3, flexDirection: 'row', alignItems: 'center' },
  trackDay: { backgroundColor: 'rgba(22,22,22,0.08)' },
  trackNight: { backgroundColor: 'rgba(255,255,255,0.1)' },
  knob: { position: 'absolute', left: 3, top: 3, width: SEGMENT, height: 34, borderRadius: 17, backgroundColor: Brand },
  segment: { width: SEGMENT, height: 34, alignItems: 'center', justifyContent: 'center' },
  dollars: { fontSize: 14, fontWeight: '800' },
});

// The date menu and the calendar tip show only when asked for, so their styles are made when one first draws.
const lateStyles = sheetOnFirstUse({
  menu: {
    position: 'absolute',
    right: 16,
    zIndex: 20,
    backgroundColor: '#1E1D27',
    borderRadius: 16,
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    elevation: 12,
  },
  menuItem: { paddingVertical: 11, paddingHorizontal: 16 },
  menuItemOn: { backgroundColor: 'rgba(15,167,181,0.18)' },
  menuText: { color: '#E8E6F0', fontSize: 15, fontWeight: '600' },
  menuTextOn: { color: '#FFFFFF', fontWeight: '800' },
  menuDivider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.18)', marginVertical: 4 },
  picker: { paddingHorizontal: 12, paddingVertical: 8 },
  tip: {
    position: 'absolute',
    right: 16,
    width: 260,
    zIndex: 15,
    backgroundColor: '#1E1D27',
    borderRadius: 16,
    padding: 14,
    gap: 6,
    elevation: 10,
  },
  tipArrow: {
    position: 'absolute',
    top: -7,
    right: 130,
    width: 14,
    height: 14,
    backgroundColor: '#1E1D27',
    transform: [{ rotate: '45deg' }],
  },
  tipTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
  tipText: { color: '#C9C6D6', fontSize: 13, lineHeight: 18 },
  tipButton: {
    alignSelf: 'flex-end',
    backgroundColor: Brand,
    borderRadius: 999,
    paddingVertical: 6,
    paddingHorizontal: 14,
    marginTop: 4,
  },
  tipButtonText: { color: '#FFFFFF', fontWeight: '800', fontSize: 13 },
});

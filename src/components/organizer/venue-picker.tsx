// The venue block of the event forms: a name field that suggests places as the organizer types, a free address field
// and, once the venue has coordinates, a map whose pin can be dragged to the door. The form holds the venue fields;
// the picker hands every change back whole.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Brand, Colors } from '@/components/theme';
import { hasMaps, PinMap } from '@/platform/maps';

import { placeDetails, searchPlaces, type PlaceSuggestion, type VenueValue } from './places';

export type { VenueValue };

/** A pause in typing this long starts a search. */
export const SEARCH_DEBOUNCE_MS = 300;
/** The fewest characters, trimmed, that are searched for. */
export const MIN_SEARCH_CHARS = 3;

/**
 * Narrows the value so the map gets two plain numbers. The finite check also turns away NaN and
 * Infinity, which typeof calls numbers. Zero passes, so a venue at latitude 0 still gets its map;
 * a truthiness test would hide it.
 */
export const hasCoordinates = (value: VenueValue): value is VenueValue & { venueLat: number; venueLng: number } =>
  typeof value.venueLat === 'number' &&
  Number.isFinite(value.venueLat) &&
  typeof value.venueLng === 'number' &&
  Number.isFinite(value.venueLng);

export interface VenuePickerProps {
  value: VenueValue;
  /**
   * Gets the complete venue each time, so the host can store it as it is without merging.
   */
  onChange: (next: VenueValue) => void;
}

/**
 * The text fields show what the host passes in; only the search itself (list, spinner, timer) is
 * local state.
 */
export function VenuePicker({ value, onChange }: VenuePickerProps) {
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [searching, setSearching] = useState(false);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the latest search started may reach the screen; anything that ends the current search adds one.
  const counter = useRef(0);
  // The value as it stands when a late details answer arrives.
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);

  // Stops a waiting search when the picker unmounts. pending is the ref itself, not its content,
  // so the cleanup sees the timer waiting at that moment rather than the one from mount time.
  useEffect(() => {
    const pending = timer;
    return () => {
      if (pending.current) clearTimeout(pending.current);
    };
  }, []);

  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  /** Drops whatever search is in flight: its answer no longer opens the list or keeps the spinner on. */
  const dropSearch = () => {
    counter.current += 1;
    setSearching(false);
  };

  // Each run takes its own number and may touch the screen only while that number is current. With
  // run 1 still waiting when run 2 starts, the counter is 2, so the answer to run 1 is discarded
  // whichever arrives first.
  const search = async (text: string) => {
    counter.current += 1;
    const mine = counter.current;
    setSearching(true);
    try {
      const results = await searchPlaces(text);
      // This return still passes through finally, whose own check keeps an overtaken run from
      // stopping the newer run's spinner.
      if (mine !== counter.current) return;
      setSuggestions(results);
      setOpen(results.length > 0);
    } catch {
      if (mine === counter.current) setOpen(false);
    } finally {
      if (mine === counter.current) setSearching(false);
    }
  };

  // The form gets the text as typed; only the search uses the trimmed copy. Each keystroke
  // restarts the pause: "Blu" at 0 ms and "Blue" at 100 ms give one search, for "Blue", at 400 ms.
  // " B " trims to one character, so it clears the list and drops any running search.
  const typeName = (text: string) => {
    onChange({ ...value, venueName: text });
    cancelTimer();
    const trimmed = text.trim();
    if (trimmed.length < MIN_SEARCH_CHARS) {
      dropSearch();
      setSuggestions([]);
      setOpen(false);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(trimmed);
    }, SEARCH_DEBOUNCE_MS);
  };

  // Both the waiting timer and the running search have to end first, or a late answer would reopen
  // the list over the chosen place. The list closes before the details arrive, and a failed lookup
  // falls back to the suggestion's own two texts.
  const pick = async (place: PlaceSuggestion) => {
    cancelTimer();
    dropSearch();
    setOpen(false);
    setSuggestions([]);
    try {
      const details = await placeDetails(place.placeId);
      // Built anew instead of spread over the held value, so coordinates from an earlier pick
      // don't stay with a place that has none. The || also replaces an empty name or address with
      // the suggestion's text.
      onChange({
        venueName: details.name || place.primary || '',
        venueAddress: details.address || place.secondary || '',
        // Left out when the place has none, so the new event form can tell a pick without a pin from no pick.
        venueLat: details.lat,
        venueLng: details.lng,
      });
    } catch {
      const held = latest.current;
      onChange({ ...held, venueName: place.primary, venueAddress: place.secondary || '' });
    }
  };

  // Spreads the ref's value, so a drag reported through an older callback doesn't undo text typed
  // since.
  const movePin = (venueLat: number, venueLng: number) => onChange({ ...latest.current, venueLat, venueLng });

  // The tick means only that the field holds text, not that a place was picked. Typing an address
  // starts no search. With coordinates but no map support, a line of text stands in for the map.
  return (
    <View>
      <Text style={styles.label}>Venue</Text>
      <View style={styles.inputRow}>
        <TextInput
          value={value.venueName}
          onChangeText={typeName}
          placeholder="Search a venue or address"
          placeholderTextColor="#999"
          autoCapitalize="words"
          autoCorrect={false}
          accessibilityLabel="Venue"
          style={styles.input}
        />
        <View style={styles.mark}>
          {searching ? (
            <ActivityIndicator size="small" color={Brand} testID="venue-searching" />
          ) : value.venueName.trim() ? (
            <Text style={styles.check}>✓</Text>
          ) : null}
        </View>
      </View>
      {open ? (
        <View style={styles.list}>
          {suggestions.map((place) => (
            <Pressable
              key={place.placeId}
              onPress={() => void pick(place)}
              accessibilityRole="button"
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <Text style={styles.primary} numberOfLines={1}>
                {place.primary}
              </Text>
              {place.secondary ? (
                <Text style={styles.secondary} numberOfLines={1}>
                  {place.secondary}
                </Text>
              ) : null}
            </Pressable>
          ))}
        </View>
      ) : null}

      <Text style={styles.label}>Address</Text>
      <View style={styles.inputRow}>
        <TextInput
          value={value.venueAddress}
          onChangeText={(text) => onChange({ ...value, venueAddress: text })}
          placeholder="Street address"
          placeholderTextColor="#999"
          autoCapitalize="words"
          autoCorrect={false}
          accessibilityLabel="Address"
          style={styles.input}
        />
        <View style={styles.mark}>{value.venueAddress.trim() ? <Text style={styles.check}>✓</Text> : null}</View>
      </View>

      {hasCoordinates(value) ? (
        hasMaps ? (
          <View style={styles.mapBlock}>
            <PinMap
              latitude={value.venueLat}
              longitude={value.venueLng}
              onPinMoved={movePin}
              style={styles.map}
              accessibilityLabel="Venue map"
            />
            <Text style={styles.hint}>Drag the pin if the door isn&apos;t where the map thinks.</Text>
          </View>
        ) : (
          <Text style={styles.pinned}>📍 Location pinned.</Text>
        )
      ) : null}
    </View>
  );
}

/**
 * mark keeps its width of 32 whether it holds the spinner, the tick or nothing, so the input
 * doesn't change size. overflow hidden clips a pressed row to the list's rounded corners.
 */
const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '800', color: '#333', marginTop: 12, marginBottom: 6 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#DDD',
    borderRadius: 12,
    backgroundColor: '#fff',
  },
  input: { flex: 1, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16, color: '#111' },
  mark: { width: 32, alignItems: 'center', justifyContent: 'center' },
  check: { color: Colors.light.success, fontSize: 16, fontWeight: '800' },
  list: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: '#E5E5EA',
    borderRadius: 12,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  row: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#EEE' },
  rowPressed: { backgroundColor: Colors.light.backgroundElement },
  primary: { fontSize: 15, fontWeight: '700', color: '#111' },
  secondary: { fontSize: 13, color: Colors.light.textSecondary, marginTop: 2 },
  mapBlock: { marginTop: 12 },
  map: { width: '100%', height: 180, borderRadius: 12, overflow: 'hidden' },
  hint: { fontSize: 12, color: Colors.light.textSecondary, marginTop: 6 },
  pinned: { fontSize: 14, color: '#333', marginTop: 12 },
});

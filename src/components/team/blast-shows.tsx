// The Marketing screen's "Feature shows" section: a card for each featured show, the note, and the picker of the
// organizer's upcoming shows.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/components/theme';

import { featuredNote, showDate, type Show } from './blast-rules';

/**
 * The section keeps no state of its own: what is featured and whether the picker is open come in
 * as props, and each tap goes out through a callback. The owner has to pass new props for anything
 * to change on screen.
 */
export interface BlastShowsProps {
  featured: readonly Show[];
  featurable: readonly Show[];
  /**
   * Used only for the ticks in the picker, whereas the cards and the number in the heading come
   * from `featured`. The two must describe the same choice, or a card could appear beside an
   * unticked row.
   */
  featuredIds: readonly string[];
  pickerOpen: boolean;
  onTogglePicker: () => void;
  /**
   * Called both by a card's cross and by a picker row, with nothing but the id, so the receiver
   * has to work out whether to add or remove.
   */
  onToggle: (id: string) => void;
  /**
   * Carries no ids; the receiver decides what "all" covers, while the row's label counts
   * `featurable`.
   */
  onAddAll: () => void;
}

/**
 * Draws the cards in the order given, then the toggle and, when open, the picker. A show with a
 * missing or empty flyer gets an icon in a box of the flyer's size, so the card's text stays
 * aligned. The note and the heading's number appear only with at least one card, and an open
 * picker with nothing to offer says so instead of showing "Add all".
 */
export function BlastShows({
  featured,
  featurable,
  featuredIds,
  pickerOpen,
  onTogglePicker,
  onToggle,
  onAddAll,
}: BlastShowsProps) {
  // Serves as both the visible text and the spoken label, so the two can't drift apart. "Optional"
  // is dropped once something is featured.
  const toggleText = featured.length > 0 ? 'Add or remove shows' : 'Add shows to promote (optional)';
  return (
    <View style={styles.section}>
      <Text style={styles.label}>
        {'Feature shows'.toUpperCase()}
        {featured.length > 0 ? ` (${featured.length})` : ''}
      </Text>
      {featured.map((show) => (
        <View key={show.id} style={styles.card}>
          {show.flyerUrl ? (
            <Image source={{ uri: show.flyerUrl }} style={styles.flyer} accessibilityIgnoresInvertColors />
          ) : (
            <View style={[styles.flyer, styles.noFlyer]}>
              <Ionicons name="image-outline" size={20} color="#8A8A8A" />
            </View>
          )}
          <View style={styles.cardText}>
            <Text numberOfLines={2} style={styles.name}>
              {show.name}
            </Text>
            <Text style={styles.meta}>
              {showDate(show.eventDate)} · {show.venueName ?? ''}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${show.name}`}
            hitSlop={8}
            onPress={() => onToggle(show.id)}
          >
            <Ionicons name="close" size={20} color="#6B6B6B" />
          </Pressable>
        </View>
      ))}
      {featured.length > 0 ? <Text style={styles.note}>{featuredNote(featured.length)}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={toggleText}
        accessibilityState={{ expanded: pickerOpen }}
        onPress={onTogglePicker}
        style={styles.toggle}
      >
        <Ionicons name={pickerOpen ? 'remove-circle-outline' : 'add-circle-outline'} size={20} color={Brand} />
        <Text style={styles.toggleText}>{toggleText}</Text>
      </Pressable>
      {pickerOpen ? (
        <View style={styles.picker}>
          {featurable.length === 0 ? (
            <Text style={styles.meta}>No upcoming published shows to feature.</Text>
          ) : (
            <>
              <Pressable accessibilityRole="button" onPress={onAddAll} style={styles.pickRow}>
                <Text style={styles.addAll}>Add all upcoming ({featurable.length})</Text>
              </Pressable>
              {featurable.map((show) => {
                // Looked up by id on every redraw, so removing a show through its card also clears
                // its tick here.
                const ticked = featuredIds.includes(show.id);
                return (
                  <Pressable
                    key={show.id}
                    accessibilityRole="checkbox"
                    accessibilityLabel={show.name}
                    accessibilityState={{ checked: ticked }}
                    onPress={() => onToggle(show.id)}
                    style={styles.pickRow}
                  >
                    <Ionicons
                      name={ticked ? 'checkbox' : 'square-outline'}
                      size={20}
                      color={ticked ? Brand : '#8A8A8A'}
                    />
                    <Text numberOfLines={1} style={[styles.name, styles.pickName]}>
                      {show.name}
                    </Text>
                    <Text style={styles.meta}>{showDate(show.eventDate)}</Text>
                  </Pressable>
                );
              })}
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `noFlyer` is laid over `flyer` and adds no size, so changing the flyer's width or height changes
 * both. `pickName` lets a long name shrink to one line and keeps the date at the row's right edge.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  label: { fontSize: 12, fontWeight: '800', letterSpacing: 1, color: '#6B6B6B' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#fff', borderRadius: 12, padding: 10 },
  flyer: { width: 48, height: 60, borderRadius: 8 },
  noFlyer: { backgroundColor: '#E6E6E2', alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: '#161616' },
  meta: { fontSize: 13, color: '#6B6B6B' },
  note: { fontSize: 13, color: '#6B6B6B' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  toggleText: { fontSize: 15, fontWeight: '600', color: Brand },
  picker: { backgroundColor: '#fff', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  pickName: { flex: 1 },
  addAll: { fontSize: 15, fontWeight: '700', color: Brand },
});

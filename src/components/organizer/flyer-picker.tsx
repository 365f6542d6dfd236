// The flyer block of the new event form and the flyer screen: three image slots. An image is added from the photo
// library and uploaded at once, removed with its button, or held and dragged onto another to swap the two. The first
// is the event's main image. The parent holds the list; every change is handed back whole.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { addFlyer, dropSlot, MAX_FLYERS, removeFlyer, swapFlyers } from '@/components/discovery/flyers';
import { Brand, Colors } from '@/components/theme';
import { pickImage, uploadImage } from '@/core/images';
import { PanArea } from '@/platform/drag';
import {
  glide,
  jump,
  type MotionFrame,
  MotionView,
  toScreen,
  useMotionFrames,
  useMotionValue,
} from '@/platform/motion';

/**
 * The row style, the tile width and the drop calculation use this one value. Spacing the row by
 * another number would make drops be judged against the wrong distances.
 */
export const FLYER_GAP = 8;
/** Width to height of every tile: upright. */
export const FLYER_ASPECT = 0.8;
/**
 * Passed to PanArea as its long-press delay, so a touch has to rest this long before the tile
 * starts to follow it.
 */
export const HOLD_TO_DRAG_MS = 250;
const LIFT_MS = 120;
const SETTLE_MS = 150;

export const ADD_FAILED = "Couldn't add that image.";
export const REORDER_HINT = 'Hold an image and drag to reorder. Main shows on shared links and in Find Events.';

/** The width of each tile in a row this wide; 0 until the row is measured. */
export function flyerTileWidth(rowWidth: number): number {
  // Written as a negated test so that NaN is caught along with zero and negative widths.
  if (!(rowWidth > 0)) return 0;
  // Takes out the gaps between tiles, one fewer than the tiles, then splits the rest evenly. With
  // three tiles a row 346 wide gives (346 - 8 * 2) / 3 = 110.
  return (rowWidth - FLYER_GAP * (MAX_FLYERS - 1)) / MAX_FLYERS;
}

/**
 * Indexes start at 0 but are read out from 1: index 0 gives "Image 1, the main image. Hold and
 * drag…" and index 1 gives "Image 2. Hold and drag…".
 */
export function tileLabel(index: number): string {
  return `Image ${index + 1}${index === 0 ? ', the main image' : ''}. Hold and drag onto another to swap them.`;
}

/**
 * Anything can be thrown, so nothing is assumed about the value: null, a missing message, a
 * message that is not text and an empty one all end in ADD_FAILED.
 */
function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : ADD_FAILED;
}

/** A held tile follows the finger, a little larger and fainter, above the others. */
function tileFrame([x, y, lift]: readonly number[]): MotionFrame {
  'worklet';
  // Lift runs from 0 at rest to 1 when held: halfway, at 0.5, the scale is 1.03 and the opacity
  // 0.95. The stacking values stay raised for any lift above 0, so a released tile remains above
  // its neighbours until it has fully settled.
  return {
    transform: [{ translateX: x }, { translateY: y }, { scale: 1 + 0.06 * lift }],
    opacity: 1 - 0.1 * lift,
    zIndex: lift > 0 ? 10 : 0,
    elevation: lift > 0 ? 6 : 0,
  };
}

export interface DraggableTileProps {
  index: number;
  url: string;
  /**
   * Switches off both dragging and the remove button, so the list cannot be changed from a tile
   * while an image uploads.
   */
  busy: boolean;
  /** The tile was dropped this far across from where it was picked up. */
  onDrop: (index: number, translationX: number) => void;
  onRemove: (index: number) => void;
}

/**
 * The memo pays off because FlyerPicker passes handlers that never change identity: a tile renders
 * again only when its own index, url or busy flag changes. The offsets and the lift are motion
 * values, so following the finger needs no React render.
 */
export const DraggableTile = memo(function DraggableTile({ index, url, busy, onDrop, onRemove }: DraggableTileProps) {
  const offsetX = useMotionValue(0);
  const offsetY = useMotionValue(0);
  const lift = useMotionValue(0);

  // The gesture keeps one drop handler; it reads the tile's latest index and action from here.
  const dropRef = useRef((translationX: number) => onDrop(index, translationX));
  // Refreshed after each swap or removal that moves the tile. Without it a later drop would report
  // the index the tile had when it first appeared.
  useEffect(() => {
    dropRef.current = (translationX: number) => onDrop(index, translationX);
  }, [index, onDrop]);
  // Keeps one identity for the tile's whole life and looks up the ref only when called, so onEnd,
  // which depends on it, is not rebuilt when the index changes.
  const drop = useCallback((translationX: number) => dropRef.current(translationX), []);

  const onStart = useCallback(() => {
    'worklet';
    glide(lift, 1, { duration: LIFT_MS });
  }, [lift]);
  // Sets the offsets with jump, not glide, so the tile keeps to the finger without trailing behind
  // an animation.
  const onUpdate = useCallback(
    (translationX: number, translationY: number) => {
      'worklet';
      jump(offsetX, translationX);
      jump(offsetY, translationY);
    },
    [offsetX, offsetY],
  );
  // This handler is a worklet, while drop reads a ref and ends in the parent's onChange, so the
  // call is passed through toScreen. Only the sideways distance is handed on: the slots lie in one
  // row, so vertical travel has no say in where the tile lands.
  const onEnd = useCallback(
    (translationX: number) => {
      'worklet';
      toScreen(drop, translationX);
    },
    [drop],
  );
  // Offsets are measured from the tile's own slot, so they return to 0 whether or not the drop
  // made a swap. The new place comes from the order of the list, not from an offset left behind.
  const onFinalize = useCallback(() => {
    'worklet';
    glide(offsetX, 0, { duration: SETTLE_MS });
    glide(offsetY, 0, { duration: SETTLE_MS });
    glide(lift, 0, { duration: SETTLE_MS });
  }, [offsetX, offsetY, lift]);

  // The order here must match the one tileFrame unpacks: across, down, lift.
  const moved = useMotionFrames([offsetX, offsetY, lift], tileFrame);

  return (
    <PanArea
      enabled={!busy}
      activateAfterLongPress={HOLD_TO_DRAG_MS}
      onStart={onStart}
      onUpdate={onUpdate}
      onEnd={onEnd}
      onFinalize={onFinalize}
      testID={`flyer-drag-${index}`}
    >
      <MotionView style={[styles.slot, moved]}>
        <View style={StyleSheet.absoluteFill} accessible accessibilityLabel={tileLabel(index)}>
          <Image source={{ uri: url }} style={styles.image} contentFit="cover" draggable={false} />
        </View>
        {index === 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>MAIN</Text>
          </View>
        ) : null}
        <Pressable
          onPress={() => onRemove(index)}
          disabled={busy}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`Remove image ${index + 1}`}
          accessibilityState={{ disabled: busy }}
          style={[styles.remove, busy && styles.dim]}
        >
          <Ionicons name="close" size={14} color="#fff" />
        </Pressable>
      </MotionView>
    </PanArea>
  );
});

export interface FlyerPickerProps {
  value: string[];
  onChange: (next: string[]) => void;
  /** True when an upload starts, false when an add ends, however it ended. */
  onUploading?: (uploading: boolean) => void;
}

/**
 * Keeps no copy of the list: tiles are drawn from value, and a change shows only once the parent
 * passes the new list back in. Its own state is just the upload flag, the error line and the
 * measured row width.
 */
export function FlyerPicker({ value, onChange, onUploading }: FlyerPickerProps) {
  const [busy, setBusy] = useState(false);
  // While this is not empty it takes the place of the reorder hint. The next add or removal clears
  // it.
  const [error, setError] = useState('');
  const [rowWidth, setRowWidth] = useState(0);
  // One add at a time, from the first press on (the busy flag shows only once the picked image uploads).
  const adding = useRef(false);

  const tileWidth = flyerTileWidth(rowWidth);
  // Lets remove and drop keep empty dependency lists, and so a fixed identity for the memoized
  // tiles, while still working on the newest list, callback and width.
  const latest = useRef({ value, onChange, tileWidth });
  useEffect(() => {
    latest.current = { value, onChange, tileWidth };
  }, [value, onChange, tileWidth]);

  // Picks, uploads, then hands up the list with the new address added. The parent hears nothing
  // until the upload has succeeded, so a failure leaves its list as it was.
  const add = async () => {
    // A ref changes at once, where state waits for the next render, so a second quick press is
    // already turned away here.
    if (adding.current) return;
    adding.current = true;
    const startList = value;
    setError('');
    try {
      const image = await pickImage();
      // Leaving without an image is no error: no message is set, and the finally block still frees
      // the button for another try.
      if (!image) return;
      setBusy(true);
      onUploading?.(true);
      const url = await uploadImage(image, 'flyer');
      onChange(addFlyer(startList, url));
    } catch (failure) {
      // Covers failures of both the picking and the upload.
      setError(failureText(failure));
    } finally {
      // Runs on success, failure and cancelling alike. If the ref stayed set, no image could be
      // added again until the picker was mounted anew.
      adding.current = false;
      setBusy(false);
      onUploading?.(false);
    }
  };

  const remove = useCallback((index: number) => {
    setError('');
    const { value: list, onChange: handUp } = latest.current;
    handUp(removeFlyer(list, index));
  }, []);

  // A tile let go over its own slot hands up nothing, so the parent sees no change. Otherwise the
  // two images trade places and the rest stay put.
  const drop = useCallback((index: number, translationX: number) => {
    const { value: list, onChange: handUp, tileWidth: width } = latest.current;
    const slot = dropSlot(index, translationX, width, FLYER_GAP, list.length);
    if (slot !== index) handUp(swapFlyers(list, index, slot));
  }, []);

  // Runs again whenever the layout changes, so the drop distances follow a resized row.
  const measure = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);

  // Images come first, then one add button, then blank places. With one image that is a tile, the
  // button and a blank; with three there is no button left to press.
  const slots = Array.from({ length: MAX_FLYERS }, (_, i) => {
    if (i < value.length)
      return <DraggableTile key={value[i]} index={i} url={value[i]} busy={busy} onDrop={drop} onRemove={remove} />;
    if (i === value.length)
      return (
        <Pressable
          key="add"
          onPress={() => void add()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={i === 0 ? 'Add the main image' : 'Add another image'}
          accessibilityState={{ disabled: busy, busy }}
          style={({ pressed }) => [styles.slot, styles.dashed, pressed && styles.pressed]}
        >
          {busy ? (
            <ActivityIndicator color={Brand} />
          ) : (
            <>
              <Text style={styles.plus}>+</Text>
              <Text style={styles.addText}>{i === 0 ? 'Add main' : 'Add'}</Text>
            </>
          )}
        </Pressable>
      );
    return <View key={`empty-${i}`} style={[styles.slot, styles.dashed, styles.empty]} />;
  });

  return (
    <View>
      <Text style={styles.label}>Flyer</Text>
      <View style={styles.row} onLayout={measure} testID="flyer-row">
        {slots}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : <Text style={styles.hint}>{REORDER_HINT}</Text>}
    </View>
  );
}

/**
 * The slot's flex of 1 shares the row equally after the gaps, which is the same sum flyerTileWidth
 * does. Padding on the row or a fixed slot width would break that match and shift where drops
 * land.
 */
const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '800', color: '#333', marginTop: 12, marginBottom: 6 },
  row: { flexDirection: 'row', gap: FLYER_GAP },
  slot: {
    flex: 1,
    aspectRatio: FLYER_ASPECT,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.light.backgroundElement,
  },
  image: { width: '100%', height: '100%' },
  dashed: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: '#C7C7CC',
    backgroundColor: '#FAFAFA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { opacity: 0.5 },
  pressed: { backgroundColor: Colors.light.backgroundSelected },
  plus: { fontSize: 28, lineHeight: 32, color: Brand, fontWeight: '300' },
  addText: { fontSize: 13, fontWeight: '700', color: Brand },
  badge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.4 },
  hint: { fontSize: 12, color: Colors.light.textSecondary, marginTop: 8 },
  error: { fontSize: 13, color: Colors.light.danger, marginTop: 8 },
});

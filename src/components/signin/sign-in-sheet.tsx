// The bottom sheet where a person signs in: the frame, its slide-in and the room it makes for the keyboard.
// The steps and their moves are `SignInFlow`'s; what each step shows is in sheet-steps.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, Keyboard, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { glide, jump, type MotionRange, MotionView, useMotionStyle, useMotionValue } from '@/platform/motion';

import { sheetDeps } from './sheet-deps';
import { canClose, SignInFlow, type Step } from './sheet-flow';
import { StepContent } from './sheet-steps';

export type { Step } from './sheet-flow';

/**
 * The parent owns `visible`: the sheet reports through `onClose` and `onSignedIn` and never hides
 * itself. A new `start` while the sheet is shown counts as a fresh opening.
 */
export interface SignInSheetProps {
  visible: boolean;
  /** Where an opening lands when no pending sign-in waits. */
  start: Step;
  onClose: () => void;
  onSignedIn: () => void;
}

const ENTRANCE = { duration: 420, curve: 'outSwift' } as const;
/**
 * Distance the sheet travels on entering: `RISE` takes it from 700 below its resting place to 0
 * while the backdrop fades in, both driven by the one motion value.
 */
const SLIDE = 700;
const BACKDROP: MotionRange = { opacity: [0, 1] };
const RISE: MotionRange = { translateY: [SLIDE, 0] };

/** Kept by the keyboard listeners: how much of the screen the keyboard covers. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The covered height is the screen's height less the keyboard's top edge: 800 high with the
    // top at 500 gives 300. The floor of 0 keeps a keyboard reported beyond the screen's end from
    // giving negative padding.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      setHeight(Math.max(0, Dimensions.get('screen').height - e.endCoordinates.screenY));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export function SignInSheet({ visible, start, onClose, onSignedIn }: SignInSheetProps) {
  const router = useRouter();
  // Rebuilt on every render, so the flow is handed the new set each time; otherwise it would go on
  // calling the props of the first render.
  const callbacks = { onClose, onSignedIn, openAccessRequest: () => router.push('/request-access' as Href) };
  // The initializer runs once, so one flow lives as long as this component, also while the sheet
  // is hidden. Later values of `start` reach it only through `flow.open`.
  const [flow] = useState(() => new SignInFlow(sheetDeps, start, callbacks));
  flow.setCallbacks(callbacks);
  // These methods are passed without their object, so they have to work unbound. `getState` must
  // return the same reference until something changes, or React would keep rendering.
  const s = useSyncExternalStore(flow.subscribe, flow.getState, flow.getState);

  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const motion = useMotionValue(0);

  // Open on each change to visible (and on a new start while shown); forget the passwords when it goes away.
  const shown = useRef<{ visible: boolean; start: Step | null }>({ visible: false, start: null });
  // A layout effect runs before the screen is painted, so the step and the starting position are
  // set before an opening becomes visible.
  useLayoutEffect(() => {
    const before = shown.current;
    // Recorded on each run, so the next one compares with what was last shown; a hidden sheet has
    // no start.
    shown.current = { visible, start: visible ? start : null };
    if (visible && (!before.visible || before.start !== start)) {
      flow.open(start);
      // The value still stands at 1 after an earlier opening; without the jump back to 0 the glide
      // would have no distance to cover.
      jump(motion, 0);
      glide(motion, 1, ENTRANCE);
    } else if (!visible && before.visible) {
      // Only the change from shown to hidden gets here, so a sheet first mounted hidden does
      // nothing.
      flow.forgetPasswords();
    }
  }, [visible, start, flow, motion]);

  const backdrop = useMotionStyle(motion, BACKDROP);
  const slide = useMotionStyle(motion, RISE);

  // Decides whether the backdrop and the cross can be pressed; on other steps neither button is
  // drawn.
  const closable = canClose(s.step);

  // The bottom padding takes the larger of inset and keyboard, not their sum: an inset of 34 gives
  // 64, and a keyboard of 300 over it gives 330. Keying the content by step remounts it at each
  // move, so local state of one step does not leak into the next. The modal's own animation is off
  // because the motion value does the entrance.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={flow.close}
    >
      <View style={styles.root}>
        <MotionView style={[StyleSheet.absoluteFill, styles.backdrop, backdrop]}>
          {closable ? (
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={flow.close}
              accessibilityRole="button"
              accessibilityLabel="Close"
            />
          ) : null}
        </MotionView>
        <MotionView style={[styles.sheet, { paddingBottom: 30 + Math.max(insets.bottom, keyboardHeight) }, slide]}>
          <View style={styles.grab} />
          {closable ? (
            <Pressable
              onPress={flow.close}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.cross}
            >
              <Ionicons name="close-outline" size={22} color="#8d8a93" />
            </Pressable>
          ) : null}
          <ScrollView
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
          >
            <StepContent key={s.step} s={s} flow={flow} />
          </ScrollView>
        </MotionView>
      </View>
    </Modal>
  );
}

/**
 * The 86% limit keeps a strip of backdrop in view above a tall step, whose content then scrolls
 * inside the sheet.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(8,6,12,0.55)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    maxHeight: '86%',
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  grab: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, backgroundColor: '#dedbe3', marginTop: 10 },
  cross: { position: 'absolute', top: 12, right: 14, zIndex: 2 },
  content: { paddingHorizontal: 24, paddingTop: 22 },
});

// The organizer's three welcome slides. The sheet stores nothing: its host decides what closing it does.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useRef, useState } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Brand } from '@/components/theme';

/**
 * The length of this list sets the number of dots and which slide is last. Titles serve as React
 * keys for both slides and dots, so no two may be the same.
 */
export const WELCOME_SLIDES: readonly {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  body: string;
}[] = [
  {
    icon: 'sparkles-outline',
    title: 'Welcome to mirvello',
    body: 'Ticketing built for promoters and creators — minimal fees, sell straight from a link, and your buyers never need an account.',
  },
  {
    icon: 'share-outline',
    title: 'Make it, share it',
    body: 'Set up an event in minutes, then share one link — text it, post it, drop it in a group chat. Buyers tap, check out, done. No sign-up.',
  },
  {
    icon: 'cash-outline',
    title: 'Run the door, get paid',
    body: 'Scan tickets from your phone at the door, watch sales live, and cash out after the show.',
  },
];

// Measured once, when this code loads: the width of a slide and the step of the index.
const SLIDE_WIDTH = Dimensions.get('window').width;

export interface WelcomeSheetProps {
  visible: boolean;
  /**
   * Called by Skip and by the system back action alike.
   */
  onClose: () => void;
  /**
   * Called by the button on the last slide, without onClose, so the host also has to hide the
   * sheet if it should go away.
   */
  onCreate: () => void;
}

/**
 * The index has two sources: next sets it on a press, onScroll derives it from the pager's offset
 * after a swipe. The button text and the dots follow the index, not the scroll position directly.
 */
export function WelcomeSheet({ visible, onClose, onCreate }: WelcomeSheetProps) {
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // The insets become padding of the whole screen, which keeps Skip and the bottom button clear of
  // the system bars.
  const insets = useSafeAreaInsets();
  const last = index === WELCOME_SLIDES.length - 1;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 0 the division below would give NaN or Infinity, and the index would match
    // no slide.
    if (SLIDE_WIDTH <= 0) return;
    // Rounds to the nearest slide: on a window 400 wide, offset 560 is 1.4 and gives 1, offset 640
    // is 1.6 and gives 2. The label therefore changes halfway through a swipe.
    const at = Math.round(e.nativeEvent.contentOffset.x / SLIDE_WIDTH);
    if (at !== index) setIndex(at);
  };

  const next = () => {
    // On the last slide there is nowhere to scroll, so the index stays and the host takes over.
    if (last) {
      onCreate();
      return;
    }
    const to = index + 1;
    pager.current?.scrollTo({ x: to * SLIDE_WIDTH, animated: true });
    // Set on the press itself, so the button and dots don't wait for the animation to report an
    // offset.
    setIndex(to);
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.top}>
          <Pressable accessibilityRole="button" hitSlop={10} onPress={onClose}>
            <Text style={styles.skip}>Skip</Text>
          </Pressable>
        </View>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.pager}
        >
          {WELCOME_SLIDES.map((slide) => (
            <View key={slide.title} style={[styles.slide, { width: SLIDE_WIDTH }]}>
              <View style={styles.circle}>
                <Ionicons name={slide.icon} size={44} color="#000000" />
              </View>
              <Text style={styles.title}>{slide.title}</Text>
              <Text style={styles.body}>{slide.body}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={styles.dots}>
          {WELCOME_SLIDES.map((slide, i) => (
            <View key={slide.title} style={[styles.dot, i === index && styles.dotOn]} />
          ))}
        </View>
        <Pressable accessibilityRole="button" onPress={next} style={styles.button}>
          <Text style={styles.buttonText}>{last ? 'Create your first event' : 'Next'}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * dotOn comes after dot in the style array, so its width of 20 and its colour win over dot's 8 and
 * grey, stretching the current dot into a bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 24, paddingTop: 12 },
  skip: { fontSize: 15, fontWeight: '600', color: '#8A8A8E' },
  pager: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 16 },
  circle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  title: { fontSize: 26, fontWeight: '900', color: '#161616', textAlign: 'center', letterSpacing: -0.5 },
  body: { fontSize: 16, color: '#60646C', textAlign: 'center', lineHeight: 23, maxWidth: 340 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 20 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#D9D9DE' },
  dotOn: { width: 20, backgroundColor: Brand },
  button: {
    marginHorizontal: 24,
    marginBottom: 24,
    backgroundColor: Brand,
    borderRadius: 16,
    paddingVertical: 16,
    alignItems: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '800' },
});

// The three-slide welcome of a first start. It shows once per installation and never again once skipped or finished.
import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { hasSeenBuyerWelcome, markBuyerWelcomeSeen } from '@/components/first-run';
import { SmolMark } from '@/components/smol';
import { Brand } from '@/components/theme';
import { sheetOnFirstUse } from '@/components/theme-sheet';

/**
 * The titles double as React keys, so they must stay unique. A null emoji makes the slide draw
 * SmolMark instead. The dots, the clamp in onScroll and the last-slide check all follow this
 * list's length.
 */
const SLIDES = [
  {
    title: 'Welcome to mirvello',
    text: 'Every kind of night — shows, parties, club nights, and everything in between. For the befores and the afters.',
    emoji: null,
  },
  {
    title: 'Grab tickets in seconds',
    text: 'No account needed. Buy from any event and your tickets live right here, email, or text — QR at the door.',
    emoji: '\u{1F39F}\uFE0F',
  },
  {
    title: 'Find your night',
    text: 'Browse or search — and tap the calendar in Find Events to jump to tonight, this weekend, or any date.',
    emoji: '\u{1F5D3}\uFE0F',
  },
] as const;

export function BuyerWelcome() {
  // Starts hidden, so a phone that has already seen the welcome gets no flash of it while the flag
  // is being read.
  const [visible, setVisible] = useState(false);
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    // Turns false on unmount, so a read that ends late no longer sets state.
    let live = true;
    hasSeenBuyerWelcome().then((seen) => {
      if (live && !seen) setVisible(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // The one way out, shared by "Skip", the last slide's button and the system back action, so each
  // of them stores the flag.
  const dismiss = () => {
    // Not awaited: the fade starts at once, however long the storage takes.
    void markBuyerWelcomeSeen();
    setVisible(false);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page is the offset divided by the window width, rounded, so the index changes halfway
    // between two slides: at width 400, an offset of 640 gives 1.6 and so slide 2. The clamp holds
    // the index in range when the pager bounces past either end. With a width of 0 the division
    // could give NaN, which no dot and no last-slide check would match, so the event is skipped.
    if (width > 0)
      setIndex(Math.min(SLIDES.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width))));
  };

  const last = index === SLIDES.length - 1;
  const next = () => {
    // Must come before the step below, which would otherwise move the index past the last slide.
    if (last) return dismiss();
    const to = index + 1;
    // Changes the dots and the button's text without waiting for the scroll. When the pager comes
    // to rest at to * width, onScroll works out the same index.
    setIndex(to);
    pager.current?.scrollTo({ x: to * width, animated: true });
  };

  // Most starts never show the welcome: nothing of it is drawn before it first shows, and after, it stays, so it can
  // fade out.
  const shown = useRef(false);
  // A latch: it is set in the same render that first has visible true, and dismissing does not
  // reset it. The Modal therefore stays mounted with visible false and can play its fade. A ref is
  // enough, since setVisible has already caused this render.
  if (visible) shown.current = true;
  // Has to stay below all the hooks, because React needs the same hooks to run on every render,
  // including those that draw nothing.
  if (!shown.current) return null;

  return (
    <Modal visible={visible} animationType="fade" onRequestClose={dismiss}>
      <View style={styles.screen}>
        <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none">
          <Defs>
            <RadialGradient id="welcomeViolet" cx="15%" cy="10%" r="60%">
              <Stop offset="0" stopColor="#5E3ABE" stopOpacity={0.55} />
              <Stop offset="1" stopColor="#5E3ABE" stopOpacity={0} />
            </RadialGradient>
            <RadialGradient id="welcomeTeal" cx="90%" cy="90%" r="60%">
              <Stop offset="0" stopColor="#0FA7B5" stopOpacity={0.4} />
              <Stop offset="1" stopColor="#0FA7B5" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#welcomeViolet)" />
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#welcomeTeal)" />
        </Svg>

        {/* First in order, so it is where focus lands when the welcome opens (not on the whole pager). */}
        <Pressable
          accessibilityRole="button"
          hitSlop={12}
          onPress={dismiss}
          style={[styles.skip, { top: insets.top + 8 }]}
        >
          <Text style={styles.skipText}>Skip</Text>
        </Pressable>

        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.pager}
        >
          {SLIDES.map((slide) => (
            <View key={slide.title} style={[styles.slide, { width }]}>
              {slide.emoji ? <Text style={styles.emoji}>{slide.emoji}</Text> : <SmolMark size={80} />}
              <Text style={styles.title}>{slide.title}</Text>
              <Text style={styles.text}>{slide.text}</Text>
            </View>
          ))}
        </ScrollView>

        <View style={styles.dots}>
          {SLIDES.map((slide, i) => (
            <View key={slide.title} style={[styles.dot, i === index && styles.dotOn]} />
          ))}
        </View>

        <Pressable accessibilityRole="button" style={styles.button} onPress={next}>
          <Text style={styles.buttonText}>{last ? 'Let’s go' : 'Next'}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

// Drawn only on a first visit.
const styles = sheetOnFirstUse({
  screen: { flex: 1, backgroundColor: '#0C0D18' },
  skip: { position: 'absolute', right: 24, zIndex: 1 },
  skipText: { fontSize: 15, fontWeight: '600', color: '#8B90AD' },
  pager: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emoji: { fontSize: 56 },
  title: { fontSize: 26, fontWeight: '800', color: '#FFFFFF', letterSpacing: -0.5, marginTop: 24, textAlign: 'center' },
  text: { fontSize: 16, color: '#C9CBDA', lineHeight: 24, textAlign: 'center', maxWidth: 300, marginTop: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 20 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: 'rgba(255,255,255,0.3)' },
  dotOn: { width: 20, backgroundColor: Brand },
  button: {
    marginHorizontal: 24,
    marginBottom: 40,
    backgroundColor: Brand,
    borderRadius: 16,
    paddingVertical: 16,
    alignItems: 'center',
  },
  buttonText: { color: '#161616', fontSize: 16, fontWeight: '800' },
});

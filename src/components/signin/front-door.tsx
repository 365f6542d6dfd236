// The landing screen for a phone on which nobody is signed in: buyers on one card, organizers on the other, and the
// sign-in sheet over it all.
import { useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTabBarSpace } from '@/components/tab-bar/space';
import { Brand, Fonts } from '@/components/theme';

import { GlassPill, pillStyles, Wash, WASH_GROUND } from './glass';
import { HelpGlyph, HostGlyph, TicketGlyph } from './glyphs';
import type { Step } from './sheet-flow';
import { SignInSheet } from './sign-in-sheet';
import { UpdatePill } from './update-pill';

const AQUA = '#7fe6ee';
const AMBER = '#F5A623';
/**
 * The path has to be a literal, because the bundler resolves image assets when it builds, not when
 * the code runs.
 */
const MASCOT = require('../../../assets/images/front-door-mascot.png');

/**
 * The door hides its sheet before it calls either callback, so a parent only has to decide what
 * happens next, such as leaving the route.
 */
export interface FrontDoorProps {
  /** The sheet is open at the e-mail step from the first frame. Read once, when the front door is first shown. */
  openOnMount?: boolean;
  /** The sheet was closed without a sign-in. */
  onClosed?: () => void;
  /** The sheet reported a finished sign-in. */
  onSignedIn: () => void;
}

/**
 * The text is small, at 12.5, so the touch area reaches 8 beyond it on each side.
 */
function DoorLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button">
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

/**
 * Lays out the icon tile and the words in a row, with the card's own actions below them. The
 * shared card style sets only shape and spacing.
 */
function Card({
  glass,
  tile,
  glyph,
  title,
  line,
  children,
}: {
  /**
   * Supplies the background and border colours; it is applied after the card style and would win
   * over it on a clash.
   */
  glass: object;
  /**
   * A background colour for the square behind the glyph. The glyph itself arrives as a finished
   * element that already has its colour.
   */
  tile: string;
  glyph: ReactNode;
  title: string;
  line: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, glass]}>
      <View style={styles.cardHead}>
        <View style={[styles.tile, { backgroundColor: tile }]}>{glyph}</View>
        <View style={styles.cardWords}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.cardLine}>{line}</Text>
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * The buttons do not talk to the sheet directly. Each sets startStep, the render passes it down as
 * the sheet's visibility and first step, and the sheet answers through closed or signedIn, which
 * both set it back to null.
 */
export function FrontDoor({ openOnMount = false, onClosed, onSignedIn }: FrontDoorProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Lifts the cards and the footer clear of the tab bar. The footer starts 4 above this space and
  // the Help pill is 30 high, so it ends at 34; the cards start at 44, which leaves a gap of 10.
  const tabBarSpace = useTabBarSpace();
  // One value holds both whether the sheet is open and where it starts, so the two cannot
  // disagree: null means closed. The initialiser runs on mount only, so a later change of
  // openOnMount does not reopen the sheet.
  const [startStep, setStartStep] = useState<Step | null>(() => (openOnMount ? 'email' : null));

  // Without an onClosed the sheet is simply hidden and the door stays, which is how the Account
  // tab uses it.
  const closed = () => {
    setStartStep(null);
    onClosed?.();
  };
  // Hides the sheet itself and does not go through closed, so this path does not report a sign-in
  // as a dismissal.
  const signedIn = () => {
    setStartStep(null);
    onSignedIn();
  };

  // The blocks are positioned absolutely and painted in source order, so the wash must come first
  // and the sheet last. The intro and the mascot hang from the top inset, while the cards are
  // anchored at the bottom and grow upwards. The mascot is decoration, and it takes several props
  // to hide it from screen readers because iOS, Android and the web each read a different one.
  // While closed, the sheet still needs a valid start, hence the 'email' fallback; visible is
  // false then.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <Wash />

      <View style={[styles.intro, { top: insets.top + 22 }]}>
        <Text style={styles.eyebrow}>MIRVELLO</Text>
        <Text accessibilityRole="header" style={styles.headline}>
          {'Events\nstart '}
          <Text style={styles.here}>here.</Text>
        </Text>
      </View>

      <Image
        source={MASCOT}
        resizeMode="contain"
        style={[styles.mascot, { top: insets.top + 60 }]}
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />

      <View style={[styles.cards, { bottom: tabBarSpace + 44 }]}>
        <Card
          glass={styles.whiteGlass}
          tile="rgba(245,166,35,0.18)"
          glyph={<TicketGlyph color={AMBER} />}
          title="Going out?"
          line="No account needed. Your tickets land in the Tickets tab."
        >
          <View style={styles.row}>
            <Text style={styles.rowText}>Lost them?</Text>
            <DoorLink label="Resend my tickets" onPress={() => setStartStep('resend')} />
          </View>
        </Card>
        <Card
          glass={styles.tealGlass}
          tile="rgba(15,167,181,0.24)"
          glyph={<HostGlyph color={AQUA} />}
          title="Throwing events?"
          line="Invite only, so the tools stay sharp and the fees stay small."
        >
          <Pressable onPress={() => setStartStep('email')} accessibilityRole="button" style={styles.signIn}>
            <Text style={styles.signInText}>Sign in</Text>
          </Pressable>
          <View style={[styles.row, styles.rowCentred]}>
            <Text style={styles.rowText}>New here?</Text>
            <DoorLink label="Request an invite" onPress={() => router.push('/request-access' as Href)} />
          </View>
        </Card>
      </View>

      <View style={[styles.footer, { bottom: tabBarSpace + 4 }]}>
        <GlassPill accessibilityLabel="Help" onPress={() => router.push('/help' as Href)}>
          <HelpGlyph color={pillStyles.text.color as string} />
          <Text style={pillStyles.text}>Help</Text>
        </GlassPill>
        <UpdatePill />
      </View>

      <SignInSheet visible={startStep !== null} start={startStep ?? 'email'} onClose={closed} onSignedIn={signedIn} />
    </View>
  );
}

/**
 * The headline's line height, 45, is just under its font size of 46, which keeps its two lines
 * close together. The screen clips whatever reaches past its edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WASH_GROUND, overflow: 'hidden' },
  intro: { position: 'absolute', left: 22, right: 22 },
  eyebrow: { color: AQUA, fontSize: 11, fontWeight: '700', letterSpacing: 2.2 },
  headline: { marginTop: 8, fontFamily: Fonts.serif, fontSize: 46, lineHeight: 45, color: '#ffffff' },
  here: { color: AQUA, fontStyle: 'italic' },
  mascot: { position: 'absolute', right: 10, width: 100, height: 100, transform: [{ rotate: '8deg' }] },
  cards: { position: 'absolute', left: 14, right: 14, gap: 10 },
  card: { borderRadius: 22, borderWidth: 1, padding: 16, gap: 12 },
  whiteGlass: { backgroundColor: 'rgba(255,255,255,0.09)', borderColor: 'rgba(255,255,255,0.16)' },
  tealGlass: { backgroundColor: 'rgba(15,167,181,0.14)', borderColor: 'rgba(127,230,238,0.35)' },
  cardHead: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  tile: { width: 36, height: 36, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  cardWords: { flex: 1, gap: 3 },
  cardTitle: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  cardLine: { color: 'rgba(255,255,255,0.66)', fontSize: 13, lineHeight: 18 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowCentred: { justifyContent: 'center', gap: 6 },
  rowText: { color: 'rgba(255,255,255,0.6)', fontSize: 12.5 },
  link: { color: AQUA, fontSize: 12.5, fontWeight: '600' },
  signIn: { height: 46, borderRadius: 14, backgroundColor: Brand, alignItems: 'center', justifyContent: 'center' },
  signInText: { color: '#0b1416', fontSize: 16, fontWeight: '700' },
  footer: { position: 'absolute', left: 14, right: 14, flexDirection: 'row', justifyContent: 'center', gap: 8 },
});

// Posting an event to a story: the story card in a mock of a story app's bars, and two steps. First the event's link
// goes on the clipboard; then the card is shared as a picture, so the link can be pasted into a link sticker.
// When the picture cannot be made or shared, the link itself is shared as text.
import { Image } from 'expo-image';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type Svg from 'react-native-svg';

import { Aurora } from '@/components/aurora';
import { Spacing } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { firstParam } from '@/core/links';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { writeCacheFile } from '@/platform/files';
import { Gradient } from '@/platform/gradient';
import { canShareFiles, shareFile } from '@/platform/share';
import { pngExport } from '@/platform/svg-export';

import { linkMessage, previewSize, shareCard as runShareCard } from './share-flow';
import { eventShareUrl, shareWithLink } from './share-links';
import { CheckMark, CloseMark, FacebookMark, InstagramMark, LinkMark, TikTokMark, WhatsAppMark } from './share-marks';
import StoryCard, { CARD_H, CARD_W } from './story-card';
import { StoryChrome } from './story-chrome';

/**
 * The gradient over the flyer repeats this colour as rgba(12,13,24), so change them together.
 */
const GROUND = '#0C0D18';
/**
 * The finished copy button uses this colour as rgba(15,167,181) for its fill, and TEAL_LIGHT as
 * rgba(63,211,224) for its border.
 */
const TEAL = '#0FA7B5';
/**
 * Text and spinner colour on the teal buttons; the link glyph has the same value as its default.
 */
const TEAL_INK = '#062E33';
const TEAL_LIGHT = '#3FD3E0';

export const COPY_FAILED_LINE = 'Couldn’t copy the link. Try again.';

/**
 * A route parameter is an array when the address gives it more than once, and undefined when it is
 * absent.
 */
type ParamValue = string | string[] | undefined;

/**
 * Turns raw route parameters into plain strings and decides whether there is an event to show.
 * Only the id and the name are required. An empty slug makes the link use the id, and an empty
 * flyer leaves out the backdrop.
 */
export default function ShareRoute() {
  const params = useLocalSearchParams() as Partial<
    Record<'eventId' | 'name' | 'when' | 'where' | 'slug' | 'flyer', ParamValue>
  >;
  // The event page and the hub always pass the event's id and name; without them there is no event to draw.
  if (!firstParam(params.eventId) || !firstParam(params.name)) return <ShareNotFound />;
  return (
    <ShareScreen
      eventId={firstParam(params.eventId)}
      name={firstParam(params.name)}
      when={firstParam(params.when)}
      where={firstParam(params.where)}
      slug={firstParam(params.slug)}
      flyer={firstParam(params.flyer)}
    />
  );
}

export const SHARE_NOT_FOUND_LINE = 'This event could not be found.';

/** An unknown event: nothing to post, and the way back to Find. */
function ShareNotFound() {
  // The button replaces this route, so the dead page does not stay in the history behind Find.
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <StatusBar style="light" />
      <Aurora bucket="night" />
      <View style={[styles.fill, styles.notFound, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <Text style={styles.notFoundText}>{SHARE_NOT_FOUND_LINE}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to Find"
          hitSlop={10}
          onPress={() => router.replace('/(tabs)')}
        >
          <Text style={styles.findText}>← Find</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Every field is a string, and a missing value is an empty one. The screen tests slug and flyer
 * for emptiness, so a new optional field should follow the same rule.
 */
export interface ShareScreenProps {
  eventId: string;
  name: string;
  when: string;
  where: string;
  slug: string;
  flyer: string;
}

/**
 * Two flags drive the screen. "copied" moves it from step 1 to step 2: it lights the second dot,
 * shows the sticker, restyles both buttons and allows sharing. "busy" covers one running share: it
 * swaps the app pictures for a spinner and turns the Share button off. The copy button stays
 * usable throughout, so the link can be copied again in step 2.
 */
export function ShareScreen({ eventId, name, when, where, slug, flyer }: ShareScreenProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  // Goes from false to true and is not set back, so a later failed copy shows the error line but
  // leaves sharing available.
  const [copied, setCopied] = useState(false);
  // Comes before "copied" when the hint is chosen, and the next successful copy clears it.
  const [copyFailed, setCopyFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // Set on the first tap, before the next draw: two quick taps start one share.
  const running = useRef(false);
  // StoryCard receives this ref, and the export reads it when Share is pressed. It is null until
  // the card has set it.
  const surface = useRef<Svg>(null);
  const live = useRef(true);
  // The empty dependency list makes the cleanup run when the screen goes away. Both async
  // callbacks check the flag before setting state after a wait.
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // The clipboard and the fallback message use this same link. A slug of "neon-tide" gives a path
  // of /e/neon-tide; an empty slug gives /e/ and the id.
  const link = eventShareUrl({ id: eventId, slug });

  const copy = useCallback(async () => {
    const landed = await copyText(link);
    // The screen may have been closed while the clipboard was answering.
    if (!live.current) return;
    // Only a write the clipboard took moves the screen on; a failed one says so and stays where it was.
    setCopyFailed(!landed);
    if (landed) setCopied(true);
  }, [link]);

  // Passed on as a function, so nothing is sent unless the share flow asks for the link message.
  const shareLink = useCallback(() => shareWithLink(linkMessage(name), link), [name, link]);

  // Runs one share from tap to finish. The order of attempts, the time limit and the fallbacks
  // belong to the share flow; this callback supplies the platform functions and keeps the busy
  // state around the run.
  const shareCard = useCallback(async () => {
    // The ref is checked as well as the button's disabled state because "busy" takes effect only
    // with the next draw, while a ref changes at once.
    if (running.current || !copied) return;
    running.current = true;
    setBusy(true);
    try {
      await runShareCard(eventId, {
        // Reads the ref when the flow calls it, so it gets the card as mounted at that moment.
        exporter: () => pngExport(surface.current),
        writeFile: writeCacheFile,
        canShareFiles,
        shareFile: (file) => shareFile(file),
        shareLink,
        // The alert's promise is dropped, so the flow does not wait for the user to dismiss it.
        alert: (title, message) => void showAlert(title, message),
      });
    } finally {
      // Runs after success and failure alike; without it one failed share would block every later
      // tap. The ref is reset even after the screen has closed, but the state only while it is
      // open.
      running.current = false;
      if (live.current) setBusy(false);
    }
  }, [copied, eventId, shareLink]);

  const close = useBack('/', 'replace');

  // StoryCard is laid out at its full CARD_W by CARD_H and only shrunk for display, so the preview
  // size affects the view around the card and not the card's own layout.
  const preview = previewSize(window, insets, { width: CARD_W, height: CARD_H });
  // Taken from the width alone but applied to both axes: a preview half as wide as the card gives
  // 0.5 and halves the height too. The preview therefore has to keep the card's proportions, or
  // the card would not fit its frame.
  const scale = preview.width / CARD_W;
  // Before a copy it is false; after a copy it is true except while a share runs.
  const canShare = copied && !busy;

  // Later siblings paint over earlier ones: the blurred flyer, its dark gradient, the aurora, then
  // the controls. In the preview StoryChrome lies over StoryCard as a sibling, and only the card
  // gets the surface ref, so the mock bars and the sticker hint stay outside the exported drawing.
  // The bottom padding takes the larger of the inset and Spacing.two, which keeps a margin on
  // phones with no bottom inset.
  return (
    <View style={styles.fill}>
      <StatusBar style="light" />
      {flyer ? (
        <>
          <Image
            source={{ uri: flyer }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            blurRadius={40}
            transition={0}
            testID="share-backdrop"
          />
          <Gradient
            pointerEvents="none"
            colors={['rgba(12,13,24,0.66)', 'rgba(12,13,24,0.5)', 'rgba(12,13,24,0.9)']}
            locations={[0, 0.42, 1]}
            style={StyleSheet.absoluteFill}
          />
        </>
      ) : null}
      <Aurora bucket="night" />

      <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, Spacing.two) }]}>
        <View style={styles.topBar}>
          <View style={styles.side} />
          <Text style={styles.title}>Share</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
            onPress={close}
            style={styles.close}
          >
            <CloseMark />
          </Pressable>
        </View>

        <View style={styles.stage}>
          <View style={[styles.shadow, { width: preview.width, height: preview.height }]}>
            <View style={[styles.frame, { width: preview.width, height: preview.height }]} testID="story-preview">
              <View style={[styles.card, { transform: [{ scale }] }]}>
                <StoryCard
                  eventName={name}
                  whenLabel={when}
                  whereLabel={where}
                  flyerUrl={flyer || null}
                  surfaceRef={surface}
                />
              </View>
              <StoryChrome showSticker={copied} />
            </View>
          </View>
        </View>

        <View style={styles.dock}>
          <View style={styles.dots} testID="share-steps">
            <View style={[styles.dot, !copied && styles.dotLit]} />
            <View style={[styles.dot, copied && styles.dotLit]} />
          </View>

          <Pressable
            accessibilityRole="button"
            onPress={copy}
            style={({ pressed }) => [styles.button, copied ? styles.done : styles.primary, pressed && styles.pressed]}
          >
            {copied ? <CheckMark /> : <LinkMark />}
            <Text style={[styles.buttonText, { color: copied ? TEAL_LIGHT : TEAL_INK }]}>
              {copied ? 'Link copied' : 'Copy the ticket link'}
            </Text>
          </Pressable>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            accessibilityState={{ disabled: !canShare, busy }}
            accessibilityHint={copied ? undefined : 'Copy your link first'}
            disabled={!canShare}
            onPress={shareCard}
            style={({ pressed }) => [
              styles.button,
              copied ? styles.primary : styles.quiet,
              pressed && canShare && styles.pressed,
            ]}
          >
            {busy ? (
              <ActivityIndicator color={TEAL_INK} testID="share-busy" />
            ) : (
              <View style={styles.brands}>
                <InstagramMark />
                <FacebookMark />
                <WhatsAppMark />
                <TikTokMark />
              </View>
            )}
            <Text style={[styles.buttonText, { color: copied ? TEAL_INK : '#FBF8EF' }]}>Share</Text>
          </Pressable>

          <Text style={[styles.hint, copyFailed && styles.hintError]} accessibilityLiveRegion="polite">
            {copyFailed
              ? COPY_FAILED_LINE
              : copied
                ? 'Add a link sticker where the dashes are, then paste.'
                : 'Copy the event ticket link first, then paste it into the link sticker or story.'}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Several values depend on each other. "side" is as wide as "close", which centres the title.
 * "shadow" and "frame" are separate views because iOS clips a shadow on a view that hides its
 * overflow. "card" is absolute and scales from its top left corner, so it stays aligned with the
 * frame instead of shrinking towards its own centre. The hint's minimum height of 36 holds two
 * lines of 18, so a change between one and two lines does not move the buttons.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: GROUND },
  notFound: { alignItems: 'center', justifyContent: 'center', gap: 18, paddingHorizontal: 24 },
  notFoundText: { color: '#FBF8EF', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  findText: { color: TEAL_LIGHT, fontSize: 16, fontWeight: '800' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 48,
  },
  side: { width: 32, height: 32 },
  title: { color: '#FBF8EF', fontSize: 12, fontWeight: '800', letterSpacing: 2, textTransform: 'uppercase' },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shadow: {
    borderRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.45,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 12,
  },
  frame: {
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.09)',
    backgroundColor: '#0C0F10',
  },
  card: { position: 'absolute', left: 0, top: 0, width: CARD_W, height: CARD_H, transformOrigin: 'top left' },
  dock: { paddingHorizontal: 20, gap: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginBottom: 2 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.3)' },
  dotLit: { width: 18, backgroundColor: TEAL },
  button: {
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  primary: { backgroundColor: TEAL },
  done: { backgroundColor: 'rgba(15,167,181,0.16)', borderWidth: 1, borderColor: 'rgba(63,211,224,0.55)' },
  quiet: { backgroundColor: 'rgba(255,255,255,0.1)', opacity: 0.34 },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 16, fontWeight: '800' },
  brands: { flexDirection: 'row', gap: 4 },
  hint: { color: 'rgba(251,248,239,0.7)', fontSize: 13, textAlign: 'center', lineHeight: 18, minHeight: 36 },
  hintError: { color: '#FF8A80' },
});

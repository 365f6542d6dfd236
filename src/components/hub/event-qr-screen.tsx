// An event's three public codes, one per tab: tickets, donations and the counter menu. The chosen code is saved to
// the photos as a PNG, or shared as a file, or failing that as a text link.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FamilyQR, QR_COLOURS } from '@/components/checkout/qr';
import { Brand, Spacing } from '@/components/theme';
import { useMounted } from '@/components/use-mounted';
import { ENV } from '@/core/config';
import { showAlert } from '@/platform/alert';
import { writeCacheFile } from '@/platform/files';
import { mediaLibraryAvailable, saveToLibrary } from '@/platform/media-library';
import { canShareFiles, shareFile, shareMessage } from '@/platform/share';
import { pngExport } from '@/platform/svg-export';

import { getPublicEvent } from './hub-api';
import {
  QR_TABS,
  qrAvailability,
  qrFileName,
  qrShareText,
  qrTab,
  shareQr,
  tabAvailable,
  type QrAvailability,
  type QrTabKey,
} from './qr-rules';

const INK = '#161616';
const GREY = '#8A8A8A';
/**
 * A fixed size, so the exported PNG does not depend on how wide the phone's window is.
 */
const EXPORT_SIZE = 1024;

// Whether this run has a photo library and file sharing, asked once.
let probe: Promise<{ library: boolean; files: boolean }> | null = null;
/**
 * Keeps the promise rather than its result, so a press that comes before the answers arrive joins
 * the same pair of calls instead of asking again.
 */
function sharingFacilities() {
  // Each question has its own catch: if one fails it counts as "not available" and the other
  // answer survives. That false is then kept for the rest of the run like any other answer.
  probe ??= Promise.all([mediaLibraryAvailable().catch(() => false), canShareFiles().catch(() => false)]).then(
    ([library, files]) => ({ library, files }),
  );
  return probe;
}

/** Forgets the probe, so each test starts a fresh run. */
export function resetSharingProbeForTests(): void {
  probe = null;
}

/**
 * Covers donate and menu only, since the event code needs no ticket type. It is both the state
 * before loading and the state after a failed load.
 */
const NONE: QrAvailability = { donate: false, menu: false };

/**
 * The selected tab decides the link, colour, caption and empty state, all worked out afresh on
 * each render. Loading the event only adds its name and tells which of the other two tabs have a
 * code, so the ticket code can be shared before the load ends or after it fails.
 */
export function EventQrScreen() {
  const { id: rawId } = useLocalSearchParams<{ id: string }>();
  // A missing route parameter becomes an empty string rather than the text "undefined".
  const id = String(rawId ?? '');
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // Null until the first load ends, then the name, or an empty string when the event has none or
  // the load failed. Null and empty both hide the name line.
  const [name, setName] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [available, setAvailable] = useState<QrAvailability>(NONE);
  const [tab, setTab] = useState<QrTabKey>('event');
  const [busy, setBusy] = useState(false);
  // Locks out a second share at once. The busy state alone would not do, because a second press
  // can arrive before the re-render that disables the button.
  const sharing = useRef(false);
  // Filled by the hidden 1024 code and preferred for export; onScreen holds the visible code as
  // the fallback.
  const exportCopy = useRef<unknown>(null);
  const onScreen = useRef<unknown>(null);
  const live = useMounted();

  // Asks on mount so the answers are usually ready by the first press of Share.
  useEffect(() => {
    void sharingFacilities();
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it false when the id changes or the
    // screen goes, so a late answer for an earlier id cannot overwrite the newer one.
    let current = true;
    setLoading(true);
    getPublicEvent(id).then(
      (event) => {
        if (!current) return;
        setName(event.name ?? '');
        setAvailable(qrAvailability(event));
        setLoading(false);
      },
      () => {
        if (!current) return;
        // A failed load raises no alert: the ticket code is built from the id and the site address
        // alone and still works, while Donate and Menu fall back to their empty states.
        setName('');
        setAvailable(NONE);
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [id]);

  // Takes the lock, names the file and words the text, waits for the probe, then hands everything
  // to shareQr, which picks the route. Success and failure both end in the finally block, which
  // releases the lock.
  const share = useCallback(async () => {
    if (sharing.current) return;
    sharing.current = true;
    setBusy(true);
    // The tab and name of the moment the share began.
    const fileName = qrFileName(id, tab);
    // The name may still be null here; the text then says "Event", as in "Event — scan for
    // tickets:" followed by the link.
    const text = qrShareText(tab, id, ENV.siteBase, name);
    try {
      const { library, files } = await sharingFacilities();
      // The platform calls are passed in as arguments, so the choice between photos, file and text
      // is made in shareQr. exportPng is null when neither copy can be exported, which leaves the
      // text share.
      await shareQr(fileName, text, {
        exportPng: pngExport(exportCopy.current) ?? pngExport(onScreen.current),
        writeCacheFile,
        libraryPresent: library,
        saveToLibrary,
        fileSharingPresent: files,
        shareFile,
        shareText: shareMessage,
      }).then((outcome) => {
        // Saving to the photos shows nothing by itself, so it is confirmed here; other outcomes
        // get no alert.
        if (outcome === 'saved') void showAlert('Saved', 'The code is in your photos.');
      });
    } catch {
      // Reached when a step of the share that was not handled further down fails, including the
      // final text share.
      void showAlert("Couldn't share", 'Try again, or use the code on the web dashboard.');
    } finally {
      sharing.current = false;
      // The lock is a ref and can be cleared at any time, but the state is set only while the
      // screen is still mounted.
      if (live.current) setBusy(false);
    }
  }, [id, tab, name, live]);

  const close = useCallback(() => router.back(), [router]);

  const current = qrTab(tab);
  // True for the event tab even with NONE, which keeps the ticket code up after a failed load.
  const showCode = tabAvailable(tab, available);
  // Window width less the side padding of the fill style, capped at 420, so a tablet does not get
  // a giant code. The empty panel uses the same size, so switching tabs keeps the layout steady.
  const size = Math.min(width - 2 * Spacing.five, 420);
  const link = current.link(id, ENV.siteBase);
  const colour = QR_COLOURS[current.kind];
  // While loading, only the event tab offers Share, because availability for the others is not
  // settled yet. After loading, having a code is enough.
  const shareShown = showCode && (!loading || tab === 'event');

  // The hidden export copy sits outside the loading branch, so it is mounted while the spinner
  // shows. That is what gives Share something to export before the visible code exists.
  return (
    <View style={[styles.fill, { paddingTop: 72 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
        onPress={close}
        style={[styles.close, { top: insets.top + Spacing.two }]}
      >
        <Ionicons name="close" size={26} color={INK} />
      </Pressable>

      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={Brand} />
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.tabs}>
            {QR_TABS.map((item) => {
              // An unavailable tab is announced as disabled but can still be pressed; that is how
              // its empty panel, with the advice on getting a code, is reached.
              const selected = item.key === tab;
              const itemColour = QR_COLOURS[item.kind];
              return (
                <Pressable
                  key={item.key}
                  accessibilityRole="tab"
                  accessibilityState={{ selected, disabled: !tabAvailable(item.key, available) }}
                  onPress={() => setTab(item.key)}
                  style={[styles.segment, { borderColor: itemColour }, selected && { backgroundColor: itemColour }]}
                >
                  <Text style={[styles.segmentLabel, { color: selected ? INK : itemColour }]}>{item.label}</Text>
                </Pressable>
              );
            })}
          </View>

          {showCode ? (
            <View style={styles.codeBlock}>
              <View style={styles.card}>
                <FamilyQR value={link} size={size} kind={current.kind} svgRef={onScreen} />
              </View>
              {current.caption ? <Text style={[styles.caption, { color: colour }]}>{current.caption}</Text> : null}
              {name ? <Text style={styles.name}>{name}</Text> : null}
              <Text style={styles.hint}>{current.hint}</Text>
            </View>
          ) : current.empty ? (
            <View style={[styles.empty, { width: size, height: size }]}>
              <Ionicons name={current.empty.glyph} size={64} color={GREY} />
              <Text style={styles.emptyTitle}>{current.empty.title}</Text>
              <Text style={styles.emptyText}>{current.empty.text}</Text>
            </View>
          ) : null}
        </View>
      )}

      <View style={[styles.footer, { paddingBottom: insets.bottom + Spacing.four }]}>
        {shareShown ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void share()}
            style={[styles.shareButton, busy && styles.busy]}
          >
            {busy ? (
              <ActivityIndicator color={INK} />
            ) : (
              <>
                <Ionicons name="share-outline" size={18} color={INK} />
                <Text style={styles.shareText}>Share</Text>
              </>
            )}
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={close} style={styles.done}>
          <Text style={styles.doneText}>Done</Text>
        </Pressable>
      </View>

      {showCode ? (
        <View
          pointerEvents="none"
          style={styles.offscreen}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <FamilyQR value={link} size={EXPORT_SIZE} kind={current.kind} svgRef={exportCopy} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The offscreen style moves the 1024-wide export copy to the span from -2048 to -1024, clear of
 * the window, and makes it transparent. It has to stay mounted for its ref to be filled, so it is
 * moved away rather than left out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FAF8F3', paddingHorizontal: Spacing.five },
  close: { position: 'absolute', right: Spacing.four, zIndex: 2 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', gap: Spacing.four },
  tabs: { flexDirection: 'row', alignSelf: 'stretch', gap: Spacing.two },
  segment: { flex: 1, alignItems: 'center', paddingVertical: Spacing.two, borderRadius: 999, borderWidth: 1.5 },
  segmentLabel: { fontSize: 14, fontWeight: '700' },
  codeBlock: { alignItems: 'center', gap: Spacing.two },
  card: {
    backgroundColor: '#FFF',
    borderRadius: 20,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  caption: { fontSize: 13, fontWeight: '800', letterSpacing: 3 },
  name: { fontSize: 18, fontWeight: '800', color: INK, textAlign: 'center' },
  hint: { fontSize: 13, color: GREY, textAlign: 'center', maxWidth: 260 },
  empty: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: '#CFCFCF',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
    padding: Spacing.four,
  },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: INK },
  emptyText: { fontSize: 13, color: GREY, textAlign: 'center' },
  footer: { flexDirection: 'row', gap: Spacing.three, justifyContent: 'center', paddingTop: Spacing.three },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    paddingHorizontal: Spacing.four,
    paddingVertical: Spacing.three,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: INK,
    minWidth: 110,
    justifyContent: 'center',
  },
  busy: { opacity: 0.5 },
  shareText: { fontSize: 15, fontWeight: '700', color: INK },
  done: {
    paddingHorizontal: Spacing.five,
    paddingVertical: Spacing.three,
    borderRadius: 999,
    backgroundColor: Brand,
    justifyContent: 'center',
  },
  doneText: { fontSize: 15, fontWeight: '700', color: '#FFF' },
  offscreen: { position: 'absolute', left: -2048, top: 0, opacity: 0 },
});

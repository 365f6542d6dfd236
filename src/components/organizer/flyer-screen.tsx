// An event's flyers: up to three images, the first the main one. It loads the event's list once, edits it with the
// flyer picker and saves the whole list in one write. Nothing can be saved until the list has loaded, so a save never
// drops flyers that were never shown.
import { type Href, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as z from '@/core/shape';

import { flyerList, sameFlyers } from '@/components/discovery/flyers';
import { OrganizerHeader } from '@/components/organizer-header';
import { useTabBarSpace } from '@/components/tab-bar';
import { Brand } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { apiClient } from '@/core/api';
import { organizerErrorMessage, pathSegment } from '@/core/buyer';
import { firstParam } from '@/core/links';
import { readAnswer, text } from '@/core/records';

import { FlyerPicker } from './flyer-picker';

const FLYER_LEDE =
  'The artwork this event shows — on its page, in Find Events, and on the link when somebody shares it.';
const RED = '#E5484D';

// Only the flyer fields are read: a list that is not one falls back to the single image.
const FlyerRecord = z.looseObject({ flyerUrl: text, flyerUrls: z.catch(z.nullish(z.array(z.unknown())), null) });

/** GET /events/<id>: the event's flyers, main image first. */
async function getFlyers(id: string): Promise<string[]> {
  const { data } = await apiClient.get(`/events/${pathSegment(id)}`);
  return flyerList(readAnswer<{ flyerUrl?: string | null; flyerUrls?: unknown[] | null }>(FlyerRecord, data, 'event'));
}

export function FlyerScreen() {
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const tabBarSpace = useTabBarSpace();

  const [saved, setSaved] = useState<string[]>([]);
  const [current, setCurrent] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // Set at once: two quick presses send one write, and a press while an image is in flight sends none.
  const savingNow = useRef(false);
  const uploadingNow = useRef(false);
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    const run = ++latestLoad.current;
    setLoading(true);
    try {
      const list = await getFlyers(id);
      if (run !== latestLoad.current) return;
      setSaved(list);
      setCurrent(list);
      setError('');
      setLoadFailed(false);
      setLoaded(true);
    } catch (failure) {
      if (run !== latestLoad.current) return;
      setError(organizerErrorMessage(failure));
      setLoadFailed(true);
    } finally {
      if (run === latestLoad.current) setLoading(false);
    }
  }, [id]);

  useEffect(() => {
    void load();
  }, [load]);

  const back = useBack(`/event/${pathSegment(id)}` as Href, 'replace');

  const onUploading = (on: boolean) => {
    uploadingNow.current = on;
    setUploading(on);
  };

  // Held while an image uploads: the added image would land on the freshly loaded list and replace it.
  const retry = () => {
    if (!uploadingNow.current) void load();
  };

  const unchanged = sameFlyers(current, saved);
  const disabled = !loaded || saving || uploading || unchanged;

  const save = async () => {
    if (savingNow.current || uploadingNow.current || !loaded || unchanged) return;
    savingNow.current = true;
    setSaving(true);
    setError('');
    setLoadFailed(false);
    try {
      await apiClient.put(`/events/${pathSegment(id)}`, { flyerUrls: current });
      // The button keeps reading "Saving…" until the screen has gone.
      back();
    } catch (failure) {
      savingNow.current = false;
      setSaving(false);
      setError(organizerErrorMessage(failure));
    }
  };

  return (
    <View style={styles.screen}>
      <OrganizerHeader title="Flyer" onBack={back} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: tabBarSpace }]}>
        <Text style={styles.lede}>{FLYER_LEDE}</Text>
        {loading ? (
          <ActivityIndicator color={Brand} accessibilityLabel="Loading" />
        ) : (
          <>
            <FlyerPicker value={current} onChange={setCurrent} onUploading={onUploading} />
            {current.length === 0 ? (
              <View style={styles.band}>
                <Text style={styles.bandTitle}>No flyer is fine.</Text>
                <Text style={styles.bandText}>
                  The page falls back to your promoter logo, or a card made from the event’s name and date, so a shared
                  link still shows something.
                </Text>
              </View>
            ) : null}
            {error ? (
              <View style={styles.errorBox}>
                <Text style={styles.error}>{error}</Text>
                {loadFailed ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ disabled: uploading }}
                    disabled={uploading}
                    hitSlop={8}
                    onPress={retry}
                  >
                    <Text style={[styles.retry, uploading && styles.dimmed]}>Try again</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={saving ? 'Saving…' : 'Save flyer'}
              accessibilityState={{ disabled, busy: saving }}
              disabled={disabled}
              onPress={() => void save()}
              style={[styles.button, disabled && styles.dimmed]}
            >
              <Text style={styles.buttonText}>{saving ? 'Saving…' : 'Save flyer'}</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 18 },
  lede: { fontSize: 15, color: '#4A4A52', lineHeight: 21 },
  band: { padding: 14, borderRadius: 12, backgroundColor: '#F4F4F7', gap: 4 },
  bandTitle: { fontSize: 15, fontWeight: '700', color: '#161616' },
  bandText: { fontSize: 14, color: '#4A4A52', lineHeight: 20 },
  errorBox: { alignItems: 'center', gap: 8 },
  error: { color: RED, fontSize: 14, textAlign: 'center' },
  retry: { color: Brand, fontSize: 15, fontWeight: '700' },
  button: {
    height: 54,
    borderRadius: 14,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.45 },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '700' },
});

// The in-app camera for the venue's counter poster: it reads the code, checks that the event's counter can open,
// records that the buyer is at the venue, and hands over to the Counter tab.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBuyEvent } from '@/core/buyer';
import { useDrinks } from '@/core/drinks';
import { counterParamFromScan } from '@/core/links';
import { eventHasEnded } from '@/core/pricing';
import { counterMenuOnSale, recordPresence } from '@/core/presence';
import { QrCamera, useCameraAccess } from '@/platform/camera';

import { AMBER, AMBER_INK } from './night';
import { createPosterScanner } from './poster-scan';

const GROUND = '#141218';
const FINDER = 240;
const MARK = 36;
const MARK_WIDTH = 3;

/**
 * Shows one of three views by camera permission: bare ground while it is unknown, a request for
 * access while it is not granted, and the live camera after that. A scanned text goes to the
 * scanner, which is given setMessage and setBusy to report with and openCounter to leave by. The
 * hooks stand above the first permission return, so their order stays the same when the permission
 * changes.
 */
export function CounterScanScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { refresh } = useDrinks();
  const camera = useCameraAccess();
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Kept until refresh or router changes, so a render caused by busy or message goes on with the
  // same scanner and the attempt it is running. React keeps the state setters stable, which is why
  // they are not listed as dependencies.
  const scanner = useMemo(
    () =>
      createPosterScanner({
        parse: counterParamFromScan,
        getBuyEvent,
        eventHasEnded,
        counterMenuOnSale,
        recordPresence,
        refresh,
        // Replacing takes the camera out of the history, so Back from the Counter does not land
        // here again. The id travels as open, not link, because presence is recorded during the
        // scan and the Counter need not record it twice.
        openCounter: (eventId) => router.replace(`/counter?open=${encodeURIComponent(eventId)}` as Href),
        setMessage,
        setBusy,
      }),
    [refresh, router],
  );
  // The cleanup runs on unmount and also when the memo yields a new scanner; it closes over the
  // scanner of its own run, so the old one is disposed.
  useEffect(() => () => scanner.dispose(), [scanner]);

  // Shared by the access view and the camera view. It names the Counter route instead of going
  // back, so it also works when this screen is the first in the history. The top inset is added by
  // hand because no safe-area wrapper surrounds it: an inset of 47 puts it at 55.
  const close = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={() => router.replace('/counter' as Href)}
      style={[styles.close, { top: insets.top + 8 }]}
    >
      <Ionicons name="close" size={20} color="#fff" />
    </Pressable>
  );

  // Waiting here keeps the access request from flashing up for a buyer who has already granted it.
  if (camera.permission === 'unknown') return <View style={styles.screen} />;

  // The result of request() is dropped; this view gives way only when the hook itself reports
  // 'granted'.
  if (camera.permission !== 'granted') {
    return (
      <View style={[styles.screen, styles.center]}>
        <StatusBar style="light" />
        <Ionicons name="camera-outline" size={64} color="#fff" />
        <Text style={styles.title}>Camera access needed</Text>
        <Text style={styles.text}>To scan the poster at the counter.</Text>
        <Pressable accessibilityRole="button" style={styles.allow} onPress={() => void camera.request()}>
          <Text style={styles.allowText}>Allow camera</Text>
        </Pressable>
        {close}
      </View>
    );
  }

  // Later siblings draw on top, so the camera comes first and Close last. The finder layer lets
  // touches through. While busy the camera gets no callback, so a poster still in view cannot
  // start a second attempt.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <QrCamera style={StyleSheet.absoluteFill} onScan={busy ? undefined : (text) => void scanner.handle(text)} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
        <View style={styles.finder}>
          <View style={[styles.mark, styles.topLeft]} />
          <View style={[styles.mark, styles.topRight]} />
          <View style={[styles.mark, styles.bottomLeft]} />
          <View style={[styles.mark, styles.bottomRight]} />
        </View>
        <View style={styles.hintArea}>
          {busy ? (
            <ActivityIndicator color={AMBER} />
          ) : (
            <>
              <Text style={styles.hint}>Point at the code on the poster</Text>
              {message ? <Text style={styles.message}>{message}</Text> : null}
            </>
          )}
        </View>
      </View>
      {close}
    </View>
  );
}

/**
 * Each corner mark is a 36-point square drawing only its two outer edges, which leaves 240 - 2 ×
 * 36 = 168 points open along each side of the finder. The hint area's minimum height keeps the
 * centred finder from jumping when the spinner replaces a one-line hint.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND },
  center: { alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    left: 20,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#fff', fontSize: 22, fontWeight: '900', marginTop: 16 },
  text: { color: '#B9B3C6', fontSize: 15, marginTop: 6 },
  allow: {
    marginTop: 24,
    backgroundColor: AMBER,
    borderRadius: 14,
    paddingHorizontal: 28,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allowText: { color: AMBER_INK, fontSize: 16, fontWeight: '900' },
  finder: { width: FINDER, height: FINDER },
  mark: { position: 'absolute', width: MARK, height: MARK, borderColor: AMBER },
  topLeft: { left: 0, top: 0, borderLeftWidth: MARK_WIDTH, borderTopWidth: MARK_WIDTH, borderTopLeftRadius: 10 },
  topRight: { right: 0, top: 0, borderRightWidth: MARK_WIDTH, borderTopWidth: MARK_WIDTH, borderTopRightRadius: 10 },
  bottomLeft: {
    left: 0,
    bottom: 0,
    borderLeftWidth: MARK_WIDTH,
    borderBottomWidth: MARK_WIDTH,
    borderBottomLeftRadius: 10,
  },
  bottomRight: {
    right: 0,
    bottom: 0,
    borderRightWidth: MARK_WIDTH,
    borderBottomWidth: MARK_WIDTH,
    borderBottomRightRadius: 10,
  },
  hintArea: { marginTop: 32, minHeight: 44, alignItems: 'center', paddingHorizontal: 32, gap: 6 },
  hint: { color: '#fff', fontSize: 16, fontWeight: '700', textAlign: 'center' },
  message: { color: '#B9B3C6', fontSize: 13, textAlign: 'center' },
});

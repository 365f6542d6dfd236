// Account Settings: the plan, the e-mail and the name, the passkeys, the payout account, Tap to Pay on this phone,
// the version with its update check and the app icon, and the way into account deletion. Everything but the
// passkeys loads again on every focus; whichever answer lands last sets each value.
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BuildInfo } from '@/components/build-info';
import { OrganizerHeader } from '@/components/organizer-header';
import { PasskeysSection } from '@/components/signin';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { MaxContentWidth, Spacing } from '@/components/theme';
import { serverLine } from '@/core/api';
import { organizerErrorMessage, pathSegment } from '@/core/buyer';
import { getStoredUser, type StoredUser } from '@/core/session';
import {
  findSetupEvent,
  getConnectLoginLink,
  getConnectStatus,
  hasEnabledOnDevice,
  hasSeenAwareness,
  markAwarenessSeen,
  startConnectOnboarding,
  tapToPayAvailable,
  type ConnectStatus,
  type SetupEvent,
} from '@/core/tap-to-pay';
import { TapToPaySplash } from '@/core/terminal-root';
import { showAlert } from '@/platform/alert';
import { openAuthSession, openInAppBrowser } from '@/platform/browser';

import { IconPicker } from './icon-picker';
import { DeleteAccountCard } from './nav-row';
import { planRows } from './plan-rows';
import { GetPaidBlock, NameRow, PlanBlock, Section, TapToPayCard, type NameResult } from './settings-parts';
import { showsTapToPayCard } from './tap-to-pay-card';
import { getUserProfile, updateUserProfile, type UserProfile } from './user-profile';

/** Where the payment provider's onboarding sends the browser when it is done. */
export const CONNECT_RETURN_URL = 'mirvello://account/connect-done';

/**
 * The three lines are joined with blank lines, so the alert shows them as separate paragraphs of
 * one message.
 */
export const BEFORE_YOU_START = [
  'Stripe will ask for your bank details and a few personal details. It takes a few minutes.',
  "Check your connection. A weak signal will drop the form part-way. Corporate or venue wifi often blocks payment sites — if you're on one, switch to cellular.",
  'Make sure you have the time to complete this process.',
].join('\n\n');

const ACCOUNT = '/account' as Href;

/** A payment-provider page the app opens: a web address, never another kind of link handed over by an answer. */
function webAddress(url: string): string {
  if (!/^https?:\/\//i.test(url)) throw new Error('The payout page address is not a web address.');
  return url;
}

/** The stored user; one that cannot be read counts as nobody signed in. */
async function readStoredUser(): Promise<StoredUser | null> {
  try {
    return await getStoredUser();
  } catch {
    return null;
  }
}

/**
 * Focus runs load, which reads the user, then starts the payout status and the profile side by
 * side. The payout buttons open a browser page and, after onboarding, go through loadConnect
 * again, which may also raise the Tap to Pay splash.
 */
export function AccountSettingsScreen() {
  const router = useRouter();
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();

  // Null both before the first read and when nobody is signed in; saveName does nothing while it
  // is null.
  const [user, setUser] = useState<StoredUser | null>(null);
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [status, setStatus] = useState<ConnectStatus | null>(null);
  const [connecting, setConnecting] = useState(false);
  const [managing, setManaging] = useState(false);
  // undefined: not yet looked up; null: none.
  const [setupEvent, setSetupEvent] = useState<SetupEvent | null | undefined>(undefined);
  const [splashVisible, setSplashVisible] = useState(false);
  const [enabledOnDevice, setEnabledOnDevice] = useState(false);
  const [nameField, setNameField] = useState('');
  const [savedName, setSavedName] = useState('');
  const [savingName, setSavingName] = useState(false);
  const [nameResult, setNameResult] = useState<NameResult | null>(null);

  // Set on the first press, so a second tap before the next render is dropped.
  const connectBusy = useRef(false);
  // A separate lock from connectBusy: starting onboarding and managing payouts block only their
  // own repeat presses.
  const manageBusy = useRef(false);
  // Saves under way: the button waits for none, the keyboard's done key does not wait.
  const namesSaving = useRef(0);

  // Stores the status and the event, and also returns the event, because a caller awaiting this
  // would still see the old setupEvent in its own closure. Null means the card does not apply or
  // the search gave no event.
  const loadConnect = useCallback(async (): Promise<SetupEvent | null> => {
    let answer: ConnectStatus | null;
    try {
      answer = await getConnectStatus();
    } catch {
      // A failed request is stored as null, replacing any status shown before, and the card test
      // below then runs on null.
      answer = null;
    }
    // Set before the event search, so the payout block can update while that slower second request
    // is still running.
    setStatus(answer);
    // The same test decides in the render whether the card appears, so no event is searched for a
    // card that is not shown. Keep the two calls alike.
    if (!showsTapToPayCard(tapToPayAvailable, answer)) return null;
    const event = await findSetupEvent();
    setSetupEvent(event);
    return event;
  }, []);

  const load = useCallback(async () => {
    const stored = await readStoredUser();
    setUser(stored);
    if (!stored) {
      // Replace, not push, so going back does not return to a settings screen without a user.
      router.replace(ACCOUNT);
      return;
    }
    // Not awaited, so a slow payout answer does not hold up the plan and the name. Failures of the
    // status request are handled inside loadConnect.
    void loadConnect();
    try {
      const record = await getUserProfile(stored.id);
      const name = record.name ?? '';
      setProfile(record);
      // The field and the saved name get the same value, since the Save button shows only while
      // the trimmed field differs from the saved name.
      setNameField(name);
      setSavedName(name);
    } catch {
      // Silent: the plan and the name keep what they showed.
    }
  }, [loadConnect, router]);

  // The inner useCallback matters: useFocusEffect runs again whenever its callback changes, so an
  // inline function would reload on every render. Nothing is cancelled on blur, as no cleanup is
  // returned.
  useFocusEffect(
    useCallback(() => {
      void load();
      void hasEnabledOnDevice().then(setEnabledOnDevice);
    }, [load]),
  );

  // Sends the trimmed name, so "  Ana " goes out as "Ana"; a blank one is refused here without a
  // request. The keyboard's done key calls this directly, while the button goes through pressSave.
  const saveName = useCallback(async () => {
    const stored = user;
    if (!stored) return;
    const name = nameField.trim();
    if (!name) {
      setNameResult({ ok: false, text: "Name can't be empty." });
      return;
    }
    // Counted rather than flagged because saves can overlap: with two under way, the first to
    // finish leaves 1 and the saving state stays on until the second brings it to 0.
    namesSaving.current += 1;
    setSavingName(true);
    setNameResult(null);
    try {
      const record = await updateUserProfile(stored.id, { name });
      // An answer with a missing or empty name falls back to the name just sent, so the field is
      // not blanked by a successful save.
      const saved = record.name ? record.name : name;
      setNameField(saved);
      setSavedName(saved);
      setNameResult({ ok: true, text: 'Saved.' });
    } catch (error) {
      // The typed text and savedName stay as they were, so the Save button is still there for
      // another try.
      setNameResult({ ok: false, text: serverLine(error) ?? "Couldn't save. Try again." });
    } finally {
      namesSaving.current -= 1;
      if (namesSaving.current === 0) setSavingName(false);
    }
  }, [nameField, user]);

  const pressSave = () => {
    if (namesSaving.current > 0) return;
    void saveName();
  };

  // Uses the event returned by loadConnect, and asks about the splash only when there is one, so
  // the splash appears after onboarding at most until it has been marked as seen.
  const reloadAfterConnect = useCallback(async () => {
    const event = await loadConnect();
    if (event && !(await hasSeenAwareness())) setSplashVisible(true);
  }, [loadConnect]);

  const startConnect = async () => {
    if (connectBusy.current) return;
    connectBusy.current = true;
    setConnecting(true);
    try {
      // The || also turns an empty e-mail into undefined, so an empty string is never passed on.
      const url = await startConnectOnboarding(user?.email || undefined);
      await openAuthSession(webAddress(url), CONNECT_RETURN_URL);
      // The session's result is not read. The status is fetched again instead, so the screen shows
      // what the server says rather than how the browser closed.
      await reloadAfterConnect();
    } catch (error) {
      void showAlert('Error', organizerErrorMessage(error));
    } finally {
      // In finally, so a failed attempt also frees the button; the ref guards presses and the
      // state drives the display, and both must be released together.
      connectBusy.current = false;
      setConnecting(false);
    }
  };

  const handleConnect = () => {
    if (connectBusy.current) return;
    void showAlert('Before you start', BEFORE_YOU_START, [
      { text: 'Not now', style: 'cancel' },
      { text: 'Continue', onPress: () => void startConnect() },
    ]);
  };

  const handleManagePayouts = async () => {
    if (manageBusy.current) return;
    manageBusy.current = true;
    setManaging(true);
    try {
      const link = await getConnectLoginLink();
      // An onboarding link changes the payout status, so it uses the session with the return
      // address and reloads. Any other kind opens in the plain in-app browser with no reload.
      if (link.kind === 'onboarding') {
        await openAuthSession(webAddress(link.url), CONNECT_RETURN_URL);
        await reloadAfterConnect();
      } else {
        await openInAppBrowser(webAddress(link.url));
      }
    } catch (error) {
      void showAlert('Error', organizerErrorMessage(error));
    } finally {
      manageBusy.current = false;
      setManaging(false);
    }
  };

  const openSetup = (event: SetupEvent) => {
    try {
      // pathSegment may throw on an unusable id, which is why building the route sits inside the
      // try.
      router.push(`/event/${pathSegment(event.id)}/tap-to-pay?mode=setup` as Href);
    } catch {
      // an id that cannot be a path segment opens nothing
    }
  };

  const closeSplash = () => {
    void markAwarenessSeen();
    setSplashVisible(false);
  };

  const enableFromSplash = () => {
    void markAwarenessSeen();
    setSplashVisible(false);
    // loadConnect stores the event before reloadAfterConnect shows the splash, so it is normally
    // set by now; the check covers null and undefined.
    if (setupEvent) openSetup(setupEvent);
  };

  return (
    <View style={styles.screen}>
      <OrganizerHeader title="Account Settings" onBack={() => router.navigate(ACCOUNT)} />
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: space }]}
      >
        <PlanBlock rows={planRows(profile)} />

        <Section title="Account">
          <View style={styles.row}>
            <Text style={styles.rowLabel}>Email</Text>
            <Text style={styles.rowValue} numberOfLines={1}>
              {user?.email ?? ''}
            </Text>
          </View>
          <NameRow
            field={nameField}
            onChange={setNameField}
            showSave={nameField.trim() !== savedName}
            saving={savingName}
            onSave={pressSave}
            onDone={() => void saveName()}
            result={nameResult}
          />
        </Section>

        <PasskeysSection />

        <GetPaidBlock
          status={status}
          connecting={connecting}
          managing={managing}
          onConnect={handleConnect}
          onManage={() => void handleManagePayouts()}
        />

        {showsTapToPayCard(tapToPayAvailable, status) ? (
          <TapToPayCard enabledOnDevice={enabledOnDevice} setupEvent={setupEvent} onSetUp={openSetup} />
        ) : null}
        <TapToPaySplash visible={splashVisible} onEnable={enableFromSplash} onClose={closeSplash} />

        <View style={styles.centred}>
          <BuildInfo />
          <IconPicker />
        </View>

        <DeleteAccountCard onPress={() => router.navigate('/delete-account' as Href)} />
      </ScrollView>
    </View>
  );
}

/**
 * The content column fills narrow screens and is centred at MaxContentWidth on wide ones.
 * flexShrink on the value lets a long e-mail be cut short instead of pushing its label out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  content: {
    paddingHorizontal: Spacing.four,
    paddingTop: Spacing.two,
    gap: Spacing.four,
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, gap: 12 },
  rowLabel: { fontSize: 16, color: '#161616' },
  rowValue: { flexShrink: 1, fontSize: 16, color: '#8A8A8E', textAlign: 'right' },
  centred: { alignItems: 'center', gap: Spacing.four, paddingVertical: Spacing.two },
});

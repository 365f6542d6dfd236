// The promoter profile: the logo shown on the organizer's events, the handle of their public page and the crew
// profile. Each of the three saves at once on its own; the handle and crew saves wait until the account has loaded,
// so a failed load can never write empty fields over the stored ones or replace a handle without asking.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { type Href, useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { OrganizerHeader } from '@/components/organizer-header';
import { useTabBarSpace } from '@/components/tab-bar';
import { Brand, MaxContentWidth } from '@/components/theme';
import { serverLine } from '@/core/api';
import { pickImage, uploadImage } from '@/core/images';
import { getStoredUser, type StoredUser } from '@/core/session';
import { showAlert } from '@/platform/alert';
import { openExternal } from '@/platform/browser';

import {
  asksBeforeHandleChange,
  cleanHandleInput,
  displayPrefix,
  handleChangeQuestion,
  handleToSend,
  pageUrl,
} from './handles';
import { avatarLetter } from './profile-rules';
import { getUserProfile, updateUserProfile, type UserProfile } from './user-profile';

const ACCOUNT = '/account' as Href;
const SAVE_FAILED = "Couldn't save. Try again.";
const GREEN = '#1B873F';
const RED = '#D33';
const MUTED = '#8E8E93';

/**
 * ok picks the colour, green or red. For the handle it also decides visibility: outside the editor
 * only ok messages are drawn.
 */
type Message = { ok: boolean; text: string } | null;

/**
 * The form's text as the inputs need it: plain strings, never null. crewFrom turns missing values
 * into empty strings on the way in, and handleToSend turns blanks back into null on the way out.
 */
interface Crew {
  promoterName: string;
  bio: string;
  instagram: string;
  facebook: string;
}

const EMPTY_CREW: Crew = { promoterName: '', bio: '', instagram: '', facebook: '' };

/** A logo failure's own text (the client's description for a failed call), else "Try again.". */
function ownText(failure: unknown): string {
  // Anything can be thrown, so the value is probed rather than assumed to be an Error. An Error
  // with "Network Error" yields that text; null, a bare string or an empty message yields the
  // fallback.
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Try again.';
}

const crewFrom = (profile: UserProfile): Crew => ({
  promoterName: profile.promoterName ?? '',
  bio: profile.bio ?? '',
  instagram: profile.links?.instagram ?? '',
  facebook: profile.links?.facebook ?? '',
});

/**
 * Holds three independent groups of state (logo, handle, crew), each with its own busy flag, so
 * that one save does not block another. All three are filled by the same load and written through
 * updateUserProfile.
 */
export function PromoterSettingsScreen() {
  const router = useRouter();
  const space = useTabBarSpace();
  const prefix = displayPrefix('promoter');

  const [user, setUser] = useState<StoredUser | null>(null);
  // Turns true with the first profile that arrives and is not reset. A later reload that fails
  // therefore leaves the saves enabled, over fields that were filled before.
  const [loaded, setLoaded] = useState(false);
  const [logo, setLogo] = useState<string | null>(null);
  const [logoBusy, setLogoBusy] = useState(false);
  // The handle as the server last confirmed it. handleText is the draft; comparing the two decides
  // whether the save button is enabled and whether a change needs a question.
  const [savedHandle, setSavedHandle] = useState<string | null>(null);
  const [handleText, setHandleText] = useState('');
  const [editing, setEditing] = useState(false);
  const [handleSaving, setHandleSaving] = useState(false);
  const [handleMessage, setHandleMessage] = useState<Message>(null);
  const [crew, setCrew] = useState<Crew>(EMPTY_CREW);
  const [crewSaving, setCrewSaving] = useState(false);
  const [crewMessage, setCrewMessage] = useState<Message>(null);

  // Each write is held from its first press: a state flag only takes effect on the next render.
  const logoBusyRef = useRef(false);
  // Covers the confirmation question as well as the request, so it can be set while handleSaving
  // is still false.
  const handleBusyRef = useRef(false);
  const crewBusyRef = useRef(false);
  // Each load is newer than the one before; an older answer that arrives late is dropped.
  const latest = useRef(0);

  // Reads the stored user, then that user's profile, and fills every field from it. Both awaits
  // are followed by a check of the run number, because a newer load may have started during
  // either.
  const load = useCallback(async () => {
    // If focus starts runs 1 and 2 and run 1 answers last, it compares 1 with 2 and stops without
    // touching the newer values.
    const run = ++latest.current;
    let stored: StoredUser | null = null;
    try {
      stored = await getStoredUser();
    } catch {
      // Storage that cannot be read is treated like nobody being signed in, which leads to the
      // redirect below.
      stored = null;
    }
    if (run !== latest.current) return;
    setUser(stored);
    if (!stored) {
      // replace takes this screen out of the history, so going back does not return to a form
      // without an account.
      router.replace(ACCOUNT);
      return;
    }
    try {
      const profile = await getUserProfile(stored.id);
      if (run !== latest.current) return;
      setLogo(profile.logoUrl ?? null);
      setSavedHandle(profile.handle ?? null);
      // Overwrites the draft even while the editor is open, so after a reload the field shows the
      // stored handle and not what was being typed. The crew fields are replaced in the same way.
      setHandleText(profile.handle ?? '');
      setCrew(crewFrom(profile));
      setLoaded(true);
    } catch {
      // A failed load shows nothing; the fields keep what they held.
    }
  }, [router]);

  // load depends only on the router, so typing, which renders the screen again, does not trigger a
  // reload that would wipe the fields.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // ---- Logo ----

  const handlePickLogo = async () => {
    // The ref is shared with removeLogo, so a pick and a removal cannot overlap. The large logo
    // and its small badge both lead here and are held off together.
    if (!user || logoBusyRef.current) return;
    logoBusyRef.current = true;
    // Records whether the spinner was switched on. The guard is taken before the picker opens, but
    // the spinner starts only once an image has been chosen, so a cancelled pick shows no flicker.
    let busy = false;
    try {
      const picked = await pickImage();
      if (!picked) return;
      busy = true;
      setLogoBusy(true);
      // The order is upload, store the address on the account, then show it. If either call fails,
      // the previous logo stays on screen, matching what the account still has.
      const url = await uploadImage(picked, 'logo');
      await updateUserProfile(user.id, { logoUrl: url });
      setLogo(url);
    } catch (failure) {
      void showAlert("Couldn't update logo", ownText(failure));
    } finally {
      // Also runs after the early return of a cancelled pick; without this release no further logo
      // change could start.
      logoBusyRef.current = false;
      if (busy) setLogoBusy(false);
    }
  };

  // Runs from the question's "Remove" button, so the guard is tested at the moment of the answer
  // and not when the question was opened.
  const removeLogo = async () => {
    if (!user || logoBusyRef.current) return;
    logoBusyRef.current = true;
    setLogoBusy(true);
    try {
      // The local logo is cleared only after this succeeds; a failure keeps the image and raises
      // an alert.
      await updateUserProfile(user.id, { logoUrl: null });
      setLogo(null);
    } catch (failure) {
      void showAlert("Couldn't remove logo", ownText(failure));
    } finally {
      logoBusyRef.current = false;
      setLogoBusy(false);
    }
  };

  // Only asks. It takes no guard itself, so cancelling needs no cleanup.
  const handleRemoveLogo = () => {
    if (!user) return;
    void showAlert('Remove logo?', 'Your events will show your initials instead.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => void removeLogo() },
    ]);
  };

  // ---- Handle ----

  const startEditHandle = () => {
    // The draft restarts from the saved handle, so text left from an earlier attempt does not
    // return, and an old "Saved" line disappears.
    setHandleText(savedHandle ?? '');
    setHandleMessage(null);
    setEditing(true);
  };

  const cancelEditHandle = () => {
    // Dropping the draft here matters because the editor and the page line share their state.
    // Nothing is sent.
    setHandleText(savedHandle ?? '');
    setHandleMessage(null);
    setEditing(false);
    Keyboard.dismiss();
  };

  const changeHandleText = (typed: string) => {
    // Cleans on every change, so the field never holds the raw input: "Afterglow.Two" becomes
    // "afterglowtwo" with a warning about the period. An input without a warning clears the line,
    // including an earlier refusal from the server.
    const { value, warning } = cleanHandleInput(typed);
    setHandleText(value);
    setHandleMessage(warning ? { ok: false, text: warning } : null);
  };

  // Expects the caller to have taken handleBusyRef already and releases it on every path,
  // including the one without a user. Calling it without the guard would allow two requests at
  // once.
  const performSaveHandle = async () => {
    if (!user) {
      handleBusyRef.current = false;
      return;
    }
    // Lowercase and trimmed before sending; an empty result goes out as null, which removes the
    // link.
    const next = handleText.trim().toLowerCase();
    setHandleSaving(true);
    setHandleMessage(null);
    try {
      const answer = await updateUserProfile(user.id, { handle: handleToSend(next) });
      // Uses the handle in the answer, not the one typed, so the page line and the next comparison
      // rest on what the server stored.
      setSavedHandle(answer.handle ?? null);
      setHandleText(answer.handle ?? '');
      // The answer is a whole profile, so bio and links are refreshed from it and unsaved edits to
      // those are replaced. The promotion name is the exception: it keeps what is in the field.
      setCrew((previous) => ({
        ...crewFrom(answer),
        promoterName: previous.promoterName,
      }));
      setEditing(false);
      Keyboard.dismiss();
      // Set after the editor has closed, so it appears under the page line. The text follows the
      // answer: a missing handle reads as a removal.
      setHandleMessage({ ok: true, text: answer.handle ? 'Saved — your page is live.' : 'Link removed.' });
    } catch (failure) {
      // The editor stays open with the typed text, ready for another try. The server's own reason
      // is preferred; an error without one, such as being offline, gets the fallback.
      setHandleMessage({ ok: false, text: serverLine(failure) ?? SAVE_FAILED });
    } finally {
      handleBusyRef.current = false;
      setHandleSaving(false);
    }
  };

  /** "Save link" and the keyboard's done key; nothing is sent before the account has loaded. */
  const saveHandle = () => {
    // The done key reaches this even while the button is disabled, so both conditions have to be
    // checked here again. An unchanged handle is not stopped: the done key sends it once more.
    if (!loaded || handleBusyRef.current) return;
    handleBusyRef.current = true;
    // A first handle goes straight to the save, as does clearing one. The second test also narrows
    // savedHandle to a string for the question below.
    if (!asksBeforeHandleChange(savedHandle, handleText) || !savedHandle) {
      void performSaveHandle();
      return;
    }
    const { title, message } = handleChangeQuestion('promoter', savedHandle);
    // The guard stays taken while the question is open, so pressing done again cannot raise a
    // second one. Each way out releases it: Cancel directly, "Change link" at the end of the save.
    void showAlert(title, message, [
      { text: 'Cancel', style: 'cancel', onPress: () => (handleBusyRef.current = false) },
      { text: 'Change link', style: 'destructive', onPress: () => void performSaveHandle() },
    ]).then((chosen) => {
      // A null result frees the guard too, so a question that ends without a choice does not block
      // later saves.
      if (chosen === null) handleBusyRef.current = false;
    });
  };

  const openMyPage = () => {
    // Opens the saved handle and not the draft, so the address is one the server has accepted. A
    // failure to open it is ignored.
    if (!savedHandle) return;
    openExternal(pageUrl('promoter', savedHandle)).catch(() => undefined);
  };

  // ---- Crew ----

  const saveProfile = async () => {
    // Repeats the button's conditions in code: the ref stops a second press that arrives before
    // the disabled state is rendered.
    if (!user || !loaded || crewBusyRef.current) return;
    crewBusyRef.current = true;
    setCrewSaving(true);
    setCrewMessage(null);
    Keyboard.dismiss();
    try {
      // All four fields go out in one request, changed or not, which is why it must not run on
      // fields that were never filled. A blank one is sent as null: "  " in the bio clears the
      // stored bio.
      const answer = await updateUserProfile(user.id, {
        promoterName: handleToSend(crew.promoterName),
        bio: handleToSend(crew.bio),
        links: { instagram: handleToSend(crew.instagram), facebook: handleToSend(crew.facebook) },
      });
      // Shows the values as the server returned them, which may differ from what was typed. On
      // failure this is skipped and the text stays in the fields.
      setCrew(crewFrom(answer));
      setCrewMessage({ ok: true, text: 'Saved — it shows on your promoter page.' });
    } catch (failure) {
      setCrewMessage({ ok: false, text: serverLine(failure) ?? SAVE_FAILED });
    } finally {
      crewBusyRef.current = false;
      setCrewSaving(false);
    }
  };

  // Called with a key, returns the change handler for that one input. The updater form builds on
  // the latest state, so changes to two fields in a row do not undo each other.
  const setCrewField = (key: keyof Crew) => (value: string) => setCrew((previous) => ({ ...previous, [key]: value }));

  // Passing null skips the display name, so the letter comes from the account name: "Nadia Reyes"
  // gives "N" and an empty name gives "?".
  const initial = avatarLetter(null, user?.name);
  // A missing handle counts as empty text, so with none saved an empty field is unchanged and
  // cannot be submitted by the button. With "afterglow" saved, typing "afterglow-two" enables it.
  const unchanged = handleText.trim() === (savedHandle ?? '');
  const saveLinkDisabled = !loaded || handleSaving || unchanged;
  // Spoken label of the small badge. The large logo keeps the fixed label "Your logo", which tells
  // the two buttons apart although both open the picker.
  const logoLabel = logo ? 'Change your logo' : 'Add your logo';

  return (
    <View style={styles.screen}>
      <OrganizerHeader title="Promoter Profile" onBack={() => router.navigate(ACCOUNT)} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: space }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <View style={styles.logoBlock}>
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Your logo"
              accessibilityState={{ disabled: logoBusy, busy: logoBusy }}
              disabled={logoBusy}
              onPress={() => void handlePickLogo()}
              style={styles.logo}
            >
              {logo ? (
                <Image source={{ uri: logo }} style={styles.logoImage} contentFit="cover" />
              ) : (
                <Text style={styles.initial}>{initial}</Text>
              )}
              {logoBusy ? (
                <View style={[StyleSheet.absoluteFill, styles.logoSpinner]}>
                  <ActivityIndicator color="#fff" />
                </View>
              ) : null}
            </Pressable>
            {logoBusy ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={logoLabel}
                onPress={() => void handlePickLogo()}
                style={styles.badge}
              >
                <Ionicons name="image-outline" size={14} color="#fff" />
              </Pressable>
            )}
          </View>
          <Text style={styles.logoHint}>
            {logo ? 'Tap to change logo' : 'Tap to add your logo'}
            {' · Square PNG, 512×512'}
          </Text>
          {logo && !logoBusy ? (
            <Pressable accessibilityRole="button" onPress={handleRemoveLogo} hitSlop={8}>
              <Text style={styles.removeLogo}>Remove logo</Text>
            </Pressable>
          ) : null}
        </View>

        <Text style={styles.sectionTitle}>Your promoter page</Text>
        {editing ? (
          <View>
            <View style={styles.handleRow}>
              <Text style={styles.prefix}>{prefix}</Text>
              <TextInput
                accessibilityLabel="Your page link"
                value={handleText}
                onChangeText={changeHandleText}
                onSubmitEditing={saveHandle}
                placeholder="your-name"
                placeholderTextColor="#9A9AA2"
                autoCapitalize="none"
                autoCorrect={false}
                autoFocus
                returnKeyType="done"
                maxLength={30}
                style={styles.handleInput}
              />
            </View>
            {handleMessage ? (
              <Text style={[styles.message, { color: handleMessage.ok ? GREEN : RED }]}>{handleMessage.text}</Text>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save link"
              accessibilityState={{ disabled: saveLinkDisabled, busy: handleSaving }}
              disabled={saveLinkDisabled}
              onPress={saveHandle}
              style={[styles.primary, saveLinkDisabled && styles.dimmed]}
            >
              {handleSaving ? <ActivityIndicator color="#fff" /> : <Text style={styles.primaryText}>Save link</Text>}
            </Pressable>
            <Pressable accessibilityRole="button" onPress={cancelEditHandle} style={styles.textButton}>
              <Text style={styles.textButtonLabel}>Cancel</Text>
            </Pressable>
          </View>
        ) : (
          <View>
            <View style={styles.handleRow}>
              <Text numberOfLines={1} style={styles.handleLine}>
                <Text style={styles.prefixInline}>{prefix}</Text>
                {savedHandle ?? '…'}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Edit your link"
                hitSlop={10}
                onPress={startEditHandle}
              >
                <Ionicons name="pencil" size={16} color={Brand} />
              </Pressable>
            </View>
            {handleMessage?.ok ? <Text style={[styles.message, { color: GREEN }]}>{handleMessage.text}</Text> : null}
            <Pressable
              accessibilityRole="button"
              onPress={savedHandle ? openMyPage : startEditHandle}
              style={styles.textButton}
            >
              <Text style={styles.textButtonLabel}>{savedHandle ? 'View page ↗' : 'Set your link'}</Text>
            </Pressable>
          </View>
        )}

        <Text style={styles.sectionTitle}>About your crew</Text>
        <Text style={styles.label}>Promotion name</Text>
        <TextInput
          accessibilityLabel="Promotion name"
          value={crew.promoterName}
          onChangeText={setCrewField('promoterName')}
          placeholder="e.g. Low Tide Social Club"
          placeholderTextColor="#9A9AA2"
          maxLength={80}
          style={styles.input}
        />
        <Text style={styles.hint}>Shown publicly on your page and event listings — instead of your account name.</Text>
        <Text style={styles.label}>Bio</Text>
        <TextInput
          accessibilityLabel="Bio"
          value={crew.bio}
          onChangeText={setCrewField('bio')}
          placeholder="Who you are, what you throw, what people should expect…"
          placeholderTextColor="#9A9AA2"
          maxLength={600}
          multiline
          textAlignVertical="top"
          style={[styles.input, styles.bio]}
        />
        <Text style={styles.label}>Instagram</Text>
        <TextInput
          accessibilityLabel="Instagram"
          value={crew.instagram}
          onChangeText={setCrewField('instagram')}
          placeholder="@yourcrew or full URL"
          placeholderTextColor="#9A9AA2"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        <Text style={styles.label}>Facebook</Text>
        <TextInput
          accessibilityLabel="Facebook"
          value={crew.facebook}
          onChangeText={setCrewField('facebook')}
          placeholder="facebook.com/lowtidesocialclub"
          placeholderTextColor="#9A9AA2"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        {crewMessage ? (
          <Text style={[styles.message, { color: crewMessage.ok ? GREEN : RED }]}>{crewMessage.text}</Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          accessibilityState={{ disabled: !loaded || crewSaving, busy: crewSaving }}
          disabled={!loaded || crewSaving}
          onPress={() => void saveProfile()}
          style={[styles.primary, (!loaded || crewSaving) && styles.dimmed]}
        >
          {crewSaving ? <ActivityIndicator color="#fff" /> : <Text style={styles.primaryText}>Save</Text>}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The logo clips its content to a circle (radius 40 on an 80-point side), so the badge, which
 * overhangs by 2 points, has to be its sibling and not its child. The spinner layer fills the logo
 * and is clipped with it. Width and maxWidth together let the content fill a phone but stay
 * centred at a limited width on larger screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 24, paddingTop: 8, width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center' },
  logoBlock: { alignItems: 'center', marginVertical: 16 },
  logo: {
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
    backgroundColor: '#F0F0F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImage: { width: 80, height: 80 },
  initial: { fontSize: 32, fontWeight: '800', color: '#161616' },
  logoSpinner: {
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#fff',
  },
  logoHint: { marginTop: 8, fontSize: 13, color: MUTED },
  removeLogo: { marginTop: 6, fontSize: 14, fontWeight: '600', color: RED },
  sectionTitle: {
    marginTop: 24,
    marginBottom: 8,
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 0.8,
    color: MUTED,
    textTransform: 'uppercase',
  },
  handleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  handleLine: { flexShrink: 1, fontSize: 16, fontWeight: '700', color: '#161616' },
  prefixInline: { color: MUTED, fontWeight: '500' },
  prefix: { fontSize: 16, color: MUTED },
  handleInput: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: '#F4F4F6',
    color: '#161616',
  },
  message: { marginTop: 8, fontSize: 14 },
  primary: {
    marginTop: 12,
    height: 46,
    borderRadius: 12,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.45 },
  primaryText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  textButton: { marginTop: 10, alignSelf: 'flex-start', paddingVertical: 4 },
  textButtonLabel: { fontSize: 15, fontWeight: '700', color: Brand },
  label: { marginTop: 12, marginBottom: 6, fontSize: 14, fontWeight: '700', color: '#161616' },
  hint: { marginTop: 6, fontSize: 12, color: MUTED },
  input: {
    fontSize: 16,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#F4F4F6',
    color: '#161616',
  },
  bio: { minHeight: 90 },
});

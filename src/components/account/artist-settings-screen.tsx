// The artist's own settings: the profile behind their public artist page, the talent search and the payout details
// promoters see, saved whole with one "Save", and below it the rate history of gigs promoters linked them to.
// "Save" waits for the profile to have loaded, so a failed load never sends empty fields over the stored profile.
import { type Href, useFocusEffect, useRouter } from 'expo-router';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { OrganizerHeader } from '@/components/organizer-header';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand, MaxContentWidth } from '@/components/theme';
import { organizerErrorMessage } from '@/core/buyer';
import { pickImage, uploadImage } from '@/core/images';
import { getStoredUser } from '@/core/session';
import {
  getMyTalentProfile,
  getTalentHistory,
  PAYEE_APPS,
  updateMyTalentProfile,
  type TalentGig,
  type TalentProfile,
} from '@/core/team';
import { showAlert } from '@/platform/alert';
import { openExternal } from '@/platform/browser';

import {
  EMPTY_ARTIST_FORM,
  formFromProfile,
  gigRow,
  pageHandleInUse,
  profileFromForm,
  RATE_INVALID,
  rateInput,
  readRate,
  yearTotalLine,
  type ArtistForm,
} from './artist-rules';
import {
  asksBeforeHandleChange,
  cleanHandleInput,
  displayAddress,
  displayPrefix,
  handleChangeQuestion,
  pageUrl,
} from './handles';
import { getUserProfile } from './user-profile';

/**
 * The cast makes the typed router accept a plain string, so the compiler will not notice if this
 * path stops matching a route.
 */
const ACCOUNT = '/account' as Href;
/**
 * How long the button reads "Saved ✓", in milliseconds. The test imports it to move its clock by
 * the same amount.
 */
export const SAVED_FLASH_MS = 2500;
const RED = '#D33';
/**
 * Used for secondary text and also for a toggle's line while the toggle is off.
 */
const MUTED = '#8E8E93';
const INK = '#161616';

/**
 * The form keys that setText may write. The excluded ones do not hold plain text: they are
 * switches, or can be null. A new field that is not text has to be excluded here too, or setText
 * would accept it and store a string.
 */
type TextKey = Exclude<keyof ArtistForm, 'photoUrl' | 'showRate' | 'discoverable' | 'payeeApp'>;

/**
 * Keeps the whole form in one state object. A load or a successful save replaces it through
 * applyProfile, while fields, toggles and chips change one key at a time. Saving runs in two
 * stages: save() decides whether to ask about a changed link, and performSave() checks the rate
 * and sends. What is drawn depends on the load: a spinner until the first one ends, then one line
 * for an account with no artist profile, otherwise the form with the history under it.
 */
export function ArtistSettingsScreen() {
  const router = useRouter();
  // Becomes the bottom padding of the scrolled content, so that the last card can be scrolled
  // clear of the tab bar.
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();

  // Turns true when the first load ends, whether it worked or not, and is not set back. Later
  // loads therefore run behind the visible form, without the spinner.
  const [loaded, setLoaded] = useState(false);
  const [notArtist, setNotArtist] = useState(false);
  // Kept apart from loaded, which also turns true after a failure. This one needs a real profile
  // in the form, and a later load that fails leaves it true because the form still holds what was
  // loaded before.
  const [profileLoaded, setProfileLoaded] = useState(false);
  const [form, setForm] = useState<ArtistForm>(EMPTY_ARTIST_FORM);
  // The link as the server last returned it, null when there is none. It is compared with the
  // typed one to decide whether saving would break an address already in use, so typing must not
  // change it.
  const [savedHandle, setSavedHandle] = useState<string | null>(null);
  // The handle from the user's account. It stands in for a blank artist link in the page lines and
  // as the placeholder, and is not part of what is saved.
  const [promoterHandle, setPromoterHandle] = useState<string | null>(null);
  const [gigs, setGigs] = useState<TalentGig[]>([]);
  // One message for a failed load, an invalid rate and a refused save. An empty string means there
  // is nothing to show, and each save attempt starts by clearing it.
  const [error, setError] = useState('');
  const [handleWarning, setHandleWarning] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // True only while a chosen picture is being sent, not while the picker is open. The ref below
  // covers both.
  const [uploading, setUploading] = useState(false);
  const [flash, setFlash] = useState(false);

  // "Save" is held from its first press (the question included): a state flag only takes effect on the next render.
  const savingRef = useRef(false);
  // Held from before the picker opens, so that a second press, on the round photo or on the text
  // button, cannot open another one.
  const uploadingRef = useRef(false);
  // Each load is newer than the one before; an older answer that arrives late is dropped.
  const latest = useRef(0);
  // A set, because several saves within the flash time each leave a timer running. It is emptied
  // by the timers themselves as they fire.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Cleanup sees timers added after this line because they go into this same set. Assigning a
    // new set to the ref would leave those timers running after the screen is gone.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  // Puts a server profile into the form and the saved link together, so the two start out equal.
  // The whole form is replaced, and unsaved entries with it. An empty link is stored as null,
  // which save() reads as nothing to lose. It has to keep its identity, because load depends on it
  // and the focus effect on load.
  const applyProfile = useCallback((profile: TalentProfile) => {
    setForm(formFromProfile(profile));
    setSavedHandle(profile.talentHandle || null);
  }, []);

  // Fetches the profile, then the promoter handle, then the gigs, one after another. Only the
  // profile is essential: if it fails the error is shown, while the other two catch their own
  // failures so that the form stays usable. State is set after an await only if this is still the
  // newest load.
  const load = useCallback(async () => {
    const run = ++latest.current;
    // If the screen gains focus twice quickly, the loads are numbered 1 and 2. When load 1 answers
    // after load 2 began, 1 no longer equals 2 and its answer is ignored, even if load 2 has not
    // finished.
    const current = () => run === latest.current;
    try {
      const profile = await getMyTalentProfile();
      if (!current()) return;
      // Null means the account has no artist profile. Returning here still passes through the
      // finally block, which ends the spinner.
      if (profile === null) {
        setNotArtist(true);
        return;
      }
      // On a reload the form changes as soon as the profile arrives. On the first load it is not
      // seen until the handle and the history have been tried too, because loaded is set at the
      // very end.
      applyProfile(profile);
      setProfileLoaded(true);
      try {
        const user = await getStoredUser();
        // With no stored user there is no id to ask for, so the request is skipped and the handle
        // keeps its value.
        if (user) {
          const account = await getUserProfile(user.id);
          // An account without a handle clears an earlier one, so the page lines do not go on
          // showing it.
          if (current()) setPromoterHandle(account.handle ?? null);
        }
      } catch {
        // The promoter handle keeps what it held.
      }
      let history: TalentGig[] = [];
      try {
        history = await getTalentHistory();
      } catch {
        // The list is emptied, which shows the "No linked gigs yet" line instead of an error
        // message above the save button.
        history = [];
      }
      if (current()) setGigs(history);
    } catch (failure) {
      // The requests for the handle and the history do not get this far, so the message is about
      // the profile step.
      if (current()) setError(organizerErrorMessage(failure));
    } finally {
      // Checked again here because an overtaken load also runs this block when it returns early.
      // The newest load is the one that ends the spinner.
      if (current()) setLoaded(true);
    }
  }, [applyProfile]);

  // Loads on the first focus and on each later one, so changes made elsewhere show up on return.
  // The callback has to be memoised, since a new function on each render would run the effect
  // again each time. The promise is discarded with void because an effect may return only a
  // cleanup function.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Returns the change handler for one field. It builds on the previous form and not on the one
  // from this render, so two changes made close together both survive.
  const setText = (key: TextKey) => (value: string) => setForm((previous) => ({ ...previous, [key]: value }));

  // The field shows the cleaned text, not the keys pressed: "Kaito Mori" becomes "kaitomori" with
  // a warning about spaces. Both values come from the same entry, so the warning belongs to the
  // text as last typed.
  const changeLink = (typed: string) => {
    const { value, warning } = cleanHandleInput(typed);
    setForm((previous) => ({ ...previous, talentHandle: value }));
    setHandleWarning(warning);
  };

  // Picks a picture, uploads it and puts the returned address in the form. The profile itself is
  // not updated here: the address goes out with the next "Save", and a load before that discards
  // it.
  const onPickPhoto = async () => {
    if (uploadingRef.current) return;
    uploadingRef.current = true;
    try {
      const picked = await pickImage();
      // No picture was chosen. The finally block still runs, so the button can be used again.
      if (!picked) return;
      // Set only now, so that the "Uploading…" label does not show while the picker is open or
      // after it was left without a choice.
      setUploading(true);
      const url = await uploadImage(picked, 'logo');
      // The upload takes time and the fields stay editable meanwhile. Writing into the previous
      // form keeps what was typed since, where the form captured at the press would undo it.
      setForm((previous) => ({ ...previous, photoUrl: url }));
    } catch (failure) {
      // Covers the picker and the upload alike, so a refused photo permission ends up in this
      // alert too.
      void showAlert('Upload failed', organizerErrorMessage(failure));
    } finally {
      uploadingRef.current = false;
      setUploading(false);
    }
  };

  // Checks and sends one snapshot of the form. The caller must already hold savingRef. The hold is
  // given back here in the finally block, so it ends after an invalid rate, a refused save and a
  // successful one alike.
  const performSave = async (sent: ArtistForm) => {
    setSaving(true);
    setError('');
    setFlash(false);
    try {
      // Blank is valid and gives null, "12.5.3" gives 12.5, and "." is refused. The check comes
      // before the request, so an invalid rate sends nothing, not even the other fields.
      const rate = readRate(sent.rate);
      if (!rate.ok) {
        setError(RATE_INVALID);
        return;
      }
      try {
        const saved = await updateMyTalentProfile(profileFromForm(sent, rate.rate));
        // Takes over the server's answer and not the snapshot. It also moves the saved link: after
        // changing kaito to kaitomori, saving kaitomori again no longer asks. On a failure this
        // line is not reached, and the form keeps what was typed.
        applyProfile(saved);
        setFlash(true);
        // An earlier save's timer is left to run: it may end this flash early.
        const timer = setTimeout(() => {
          // A timer that has fired has nothing left to cancel, so it leaves the set and only
          // pending ones remain for the cleanup.
          timers.current.delete(timer);
          setFlash(false);
        }, SAVED_FLASH_MS);
        timers.current.add(timer);
      } catch (failure) {
        setError(organizerErrorMessage(failure));
      }
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  // Handles the press on "Save". It does nothing before a profile has loaded or while an earlier
  // press is being dealt with. Otherwise it takes the hold and either sends at once or asks first,
  // when a saved link would be replaced. Each way out of the question has to release the hold or
  // pass it on to performSave.
  const save = () => {
    if (!profileLoaded || savingRef.current) return;
    savingRef.current = true;
    // The form as it was at the press. What is sent after the question is this copy, so it matches
    // the link the question was asked about.
    const sent = form;
    // With no saved link there is no address that could stop working, so a first link goes through
    // without the question, as does an unchanged one.
    if (!savedHandle || !asksBeforeHandleChange(savedHandle, sent.talentHandle)) {
      void performSave(sent);
      return;
    }
    // The question names the old link, not the new one, because the old address is what stops
    // working.
    const { title, message } = handleChangeQuestion('artist', savedHandle);
    // "Cancel" releases the hold and leaves the typed link in the field. "Change link" keeps it,
    // and performSave releases it at its end.
    void showAlert(title, message, [
      { text: 'Cancel', style: 'cancel', onPress: () => (savingRef.current = false) },
      { text: 'Change link', style: 'destructive', onPress: () => void performSave(sent) },
    ]).then((chosen) => {
      // Null is handled as a question closed with neither button. Without this release, later
      // presses on "Save" would be ignored for as long as the screen stays mounted.
      if (chosen === null) savingRef.current = false;
    });
  };

  // The history's rows and total change only with the gigs, not with each keystroke in the form.
  const history = useMemo(() => ({ rows: gigs.map(gigRow), total: yearTotalLine(gigs) }), [gigs]);

  // The early returns come after the last hook, since React needs the same hooks in the same order
  // on each render. A new hook has to go above this line.
  if (!loaded) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color={Brand} />
      </View>
    );
  }

  // Built once for the two views below, so an account without the artist role still has a way
  // back.
  const header = <OrganizerHeader title="Artist settings" onBack={() => router.navigate(ACCOUNT)} />;

  if (notArtist) {
    return (
      <View style={styles.screen}>
        {header}
        <Text style={styles.notArtist}>This account doesn&apos;t have the artist role yet.</Text>
      </View>
    );
  }

  // Uses the link as typed, not as saved, so the page lines follow each keystroke. With
  // "kaitomori" in the field they show that, and with the field blank and a promoter handle of
  // "crew" they show "crew". With neither, the live line and the page button are left out.
  const pageHandle = pageHandleInUse(form.talentHandle, promoterHandle);
  // The visible side of the guard in save(). It follows the state and so takes effect on the next
  // render, while the ref stops a second press before that.
  const saveDisabled = saving || !profileLoaded;

  return (
    <View style={styles.screen}>
      {header}
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: space }]}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <Card>
          <View style={styles.photoRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Press photo"
              accessibilityState={{ disabled: uploading, busy: uploading }}
              disabled={uploading}
              onPress={() => void onPickPhoto()}
              style={styles.photo}
            >
              {form.photoUrl ? (
                <Image source={{ uri: form.photoUrl }} style={styles.photoImage} contentFit="cover" />
              ) : uploading ? (
                <ActivityIndicator color={Brand} />
              ) : (
                <Text style={styles.plus}>+</Text>
              )}
            </Pressable>
            <View style={styles.grow}>
              <Field
                label="STAGE NAME"
                name="Stage name"
                value={form.stageName}
                onChange={setText('stageName')}
                placeholder="e.g. DJ Lowlight"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: uploading }}
                disabled={uploading}
                onPress={() => void onPickPhoto()}
                style={styles.textButton}
              >
                <Text style={styles.textButtonLabel}>
                  {uploading ? 'Uploading…' : form.photoUrl ? 'Change press photo' : 'Add press photo'}
                </Text>
              </Pressable>
            </View>
          </View>
        </Card>

        <Card>
          <Text style={styles.label}>ARTIST LINK</Text>
          <View style={styles.linkRow}>
            <Text style={styles.prefix}>{displayPrefix('artist')}</Text>
            <TextInput
              accessibilityLabel="Artist link"
              value={form.talentHandle}
              onChangeText={changeLink}
              placeholder={promoterHandle ?? 'your-name'}
              placeholderTextColor="#9A9AA2"
              autoCapitalize="none"
              autoCorrect={false}
              style={[styles.input, styles.grow]}
            />
          </View>
          {handleWarning ? <Text style={styles.warning}>{handleWarning}</Text> : null}
          {pageHandle ? (
            <>
              <Text style={styles.live}>{`Live at ${displayAddress('artist', pageHandle)}`}</Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => openExternal(pageUrl('artist', pageHandle)).catch(() => undefined)}
                style={styles.textButton}
              >
                <Text style={styles.textButtonLabel}>View page ↗</Text>
              </Pressable>
            </>
          ) : null}
          <Field
            label="BIO"
            name="Bio"
            value={form.bio}
            onChange={setText('bio')}
            placeholder="Basement-bred selector. Long blends, no requests."
            multiline
          />
          <Field
            label="GENRES"
            name="Genres"
            value={form.genres}
            onChange={setText('genres')}
            placeholder="House, Techno, Warehouse"
          />
          <Field label="CITY" name="City" value={form.city} onChange={setText('city')} placeholder="Los Angeles" />
          <Field
            label="FEATURED MIX URL"
            name="Featured mix URL"
            value={form.mixUrl}
            onChange={setText('mixUrl')}
            placeholder="https://soundcloud.com/your-name/warehouse-mix"
            keyboardType="url"
            plain
          />
          <Field
            label="BOOKING EMAIL"
            name="Booking email"
            value={form.bookingEmail}
            onChange={setText('bookingEmail')}
            placeholder="bookings@your-name.com"
            keyboardType="email-address"
            plain
          />
          <Text style={styles.hint}>
            {`Where “Book ${form.stageName || 'you'}” inquiries go — shown publicly on your page.`}
          </Text>
        </Card>

        <Card>
          <Text style={styles.label}>SOCIAL LINKS</Text>
          <Field
            label="INSTAGRAM"
            name="Instagram"
            value={form.instagram}
            onChange={setText('instagram')}
            placeholder="@yourhandle or URL"
            plain
          />
          <Field
            label="TIKTOK"
            name="TikTok"
            value={form.tiktok}
            onChange={setText('tiktok')}
            placeholder="@yourhandle or URL"
            plain
          />
          <Field
            label="SPOTIFY"
            name="Spotify"
            value={form.spotify}
            onChange={setText('spotify')}
            placeholder="https://open.spotify.com/artist/…"
            keyboardType="url"
            plain
          />
          <Field
            label="FACEBOOK"
            name="Facebook"
            value={form.facebook}
            onChange={setText('facebook')}
            placeholder="https://facebook.com/your-page"
            keyboardType="url"
            plain
          />
          <Text style={styles.hint}>Shown as icons on your public artist page.</Text>
        </Card>

        <Card>
          <Text style={styles.label}>SUGGESTED RATE</Text>
          <View style={styles.rateRow}>
            <View style={styles.rateBox}>
              <Text style={styles.dollar}>$</Text>
              <TextInput
                accessibilityLabel="Suggested rate"
                value={form.rate}
                onChangeText={(typed) => setText('rate')(rateInput(typed))}
                placeholder="300"
                placeholderTextColor="#9A9AA2"
                keyboardType="decimal-pad"
                style={styles.rateInput}
              />
            </View>
            <Text style={styles.perSet}>per set / starting point</Text>
          </View>
          <Text style={styles.hint}>
            {`Shown as “from $${form.rate || 'X'}” on your public page — a suggestion, not a lock.`}
          </Text>
          <ToggleRow
            title="Show rate on my public page"
            on={form.showRate}
            line={
              form.showRate && pageHandle
                ? `Visible on ${displayAddress('artist', pageHandle)}`
                : 'Hidden — rate stays private'
            }
            onToggle={() => setForm((previous) => ({ ...previous, showRate: !previous.showRate }))}
          />
          <ToggleRow
            title="Bookable by promoters"
            on={form.discoverable}
            line={form.discoverable ? 'Promoters can find + link you when adding costs' : 'Hidden from promoter search'}
            onToggle={() => setForm((previous) => ({ ...previous, discoverable: !previous.discoverable }))}
          />
        </Card>

        <Card>
          <Text style={styles.label}>PREFERRED PAYOUT (AUTOFILLS FOR PROMOTERS)</Text>
          <View style={styles.chips}>
            {PAYEE_APPS.map((app) => {
              // Pressing the chosen app again clears it to null, and pressing another one moves
              // the choice. Clearing hides the handle field below but leaves its text in the form,
              // so it is still sent and comes back when an app is chosen.
              const chosen = form.payeeApp === app.value;
              return (
                <Pressable
                  key={app.value}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() =>
                    setForm((previous) => ({
                      ...previous,
                      payeeApp: previous.payeeApp === app.value ? null : app.value,
                    }))
                  }
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{app.label}</Text>
                </Pressable>
              );
            })}
          </View>
          {form.payeeApp ? (
            <Field
              name="Payout handle"
              value={form.payeeHandle}
              onChange={setText('payeeHandle')}
              placeholder={form.payeeApp === 'cashapp' ? '$cashtag' : '@username or phone'}
              plain
            />
          ) : null}
        </Card>

        {error ? <Text style={styles.error}>{error}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={flash ? 'Saved ✓' : 'Save'}
          accessibilityState={{ disabled: saveDisabled, busy: saving }}
          disabled={saveDisabled}
          onPress={save}
          style={[styles.save, saveDisabled && styles.faded]}
        >
          {saving ? (
            <ActivityIndicator color="#fff" />
          ) : (
            <Text style={styles.saveText}>{flash ? 'Saved ✓' : 'Save'}</Text>
          )}
        </Pressable>

        <Card>
          <View style={styles.historyHead}>
            <Text style={styles.label}>RATE HISTORY</Text>
            <Text style={styles.badge}>🔒 ONLY YOU</Text>
          </View>
          <Text style={styles.hint}>Built automatically from gigs paid through mirvello.</Text>
          {history.rows.length === 0 ? (
            <Text style={styles.empty}>No linked gigs yet — when a promoter links you on a cost, it lands here.</Text>
          ) : (
            <>
              {history.rows.map((row) => (
                <View key={row.key} style={styles.gig}>
                  <View style={styles.grow}>
                    <Text style={styles.gigTitle}>{row.title}</Text>
                    <Text style={styles.gigDetail}>{row.detail}</Text>
                  </View>
                  <Text style={styles.gigAmount}>{row.amount}</Text>
                </View>
              ))}
              <Text style={styles.total}>{history.total}</Text>
            </>
          )}
        </Card>
      </ScrollView>
    </View>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * The visible label and the accessible name are separate because the payout handle has no label of
 * its own: its card's heading does that job, yet the input still needs a name.
 */
interface FieldProps {
  label?: string;
  /** The field's name for assistive technology. */
  name: string;
  /**
   * The text comes from the form on each render. The field keeps no copy, so a load or a save
   * changes what it shows.
   */
  value: string;
  /**
   * Receives the full new text after each change, not the single key that was pressed.
   */
  onChange: (value: string) => void;
  placeholder?: string;
  /**
   * Lets the text run over several lines, in a taller box with the text starting at the top.
   */
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** No automatic capitals, no autocorrection. */
  plain?: boolean;
}

/**
 * A text input with an optional heading, driven entirely by its props. For fields that are not
 * plain, the capitals and correction settings are passed as undefined, which leaves the platform's
 * defaults in force and does not switch them on explicitly. The link and rate inputs are written
 * out separately in the screen because they have a prefix beside them.
 */
function Field({ label, name, value, onChange, placeholder, multiline, keyboardType, plain }: FieldProps) {
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        accessibilityLabel={name}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor="#9A9AA2"
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        keyboardType={keyboardType}
        autoCapitalize={plain ? 'none' : undefined}
        autoCorrect={plain ? false : undefined}
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

/**
 * The whole row is one switch for assistive technology, and the track and knob are only drawn
 * shapes. It holds no state: the caller passes the position and the wording of the line and flips
 * the value in the form, so the row moves once the form has changed.
 */
function ToggleRow({ title, line, on, onToggle }: { title: string; line: string; on: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: on }}
      onPress={onToggle}
      style={styles.toggleRow}
    >
      <View style={styles.grow}>
        <Text style={styles.toggleTitle}>{title}</Text>
        <Text style={[styles.toggleLine, { color: on ? Brand : MUTED }]}>{line}</Text>
      </View>
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.knob, on && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The photo circle is 76 wide with a border of 3 on each side,
 * which leaves the 70 used for the image. The track is 44 wide with a padding of 3, so the knob of
 * 20 has 38 to move in and shifts by 18 when switched on. Where styles are combined in an array
 * the later entry wins, so the variants for chosen, on or faded have to come after their base
 * style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  notArtist: { paddingHorizontal: 24, paddingTop: 16, fontSize: 16, color: INK },
  content: { paddingHorizontal: 16, paddingTop: 8, width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center' },
  card: { marginTop: 12, padding: 16, borderRadius: 16, backgroundColor: '#F7F7F9' },
  grow: { flex: 1 },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  photo: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 3,
    borderColor: Brand,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  photoImage: { width: 70, height: 70 },
  plus: { fontSize: 28, color: Brand, fontWeight: '700' },
  field: { marginTop: 10 },
  label: { marginBottom: 6, fontSize: 11, fontWeight: '800', letterSpacing: 0.8, color: MUTED },
  input: {
    fontSize: 16,
    paddingVertical: 9,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#fff',
    color: INK,
  },
  multiline: { minHeight: 70 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  prefix: { fontSize: 15, color: MUTED },
  warning: { marginTop: 6, fontSize: 13, color: RED },
  live: { marginTop: 8, fontSize: 14, color: INK, fontWeight: '600' },
  textButton: { marginTop: 6, alignSelf: 'flex-start', paddingVertical: 4 },
  textButtonLabel: { fontSize: 14, fontWeight: '700', color: Brand },
  hint: { marginTop: 8, fontSize: 12, color: MUTED },
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#fff',
    width: 140,
  },
  dollar: { fontSize: 16, color: MUTED, marginRight: 4 },
  rateInput: { flex: 1, fontSize: 16, paddingVertical: 9, color: INK },
  perSet: { fontSize: 13, color: MUTED },
  toggleRow: { marginTop: 14, flexDirection: 'row', alignItems: 'center', gap: 12 },
  toggleTitle: { fontSize: 15, fontWeight: '700', color: INK },
  toggleLine: { marginTop: 2, fontSize: 13 },
  track: { width: 44, height: 26, borderRadius: 13, backgroundColor: '#D1D1D6', padding: 3 },
  trackOn: { backgroundColor: Brand },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#fff' },
  knobOn: { alignSelf: 'flex-end' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 18, backgroundColor: '#fff' },
  chipChosen: { backgroundColor: Brand },
  chipText: { fontSize: 14, fontWeight: '600', color: INK },
  chipTextChosen: { color: '#fff' },
  error: { marginTop: 14, textAlign: 'center', fontSize: 14, color: RED },
  save: {
    marginTop: 14,
    height: 50,
    borderRadius: 14,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.45 },
  saveText: { color: '#fff', fontSize: 17, fontWeight: '800' },
  historyHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { marginBottom: 6, fontSize: 10, fontWeight: '800', color: INK },
  empty: { marginTop: 10, fontSize: 14, color: MUTED },
  gig: { marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 10 },
  gigTitle: { fontSize: 15, fontWeight: '700', color: INK },
  gigDetail: { marginTop: 2, fontSize: 13, color: MUTED },
  gigAmount: { fontSize: 16, fontWeight: '800', color: INK },
  total: { marginTop: 14, fontSize: 14, fontWeight: '700', color: INK },
});

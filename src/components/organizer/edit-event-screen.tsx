// Editing an event: its name, venue, location hiding, capacity, start, end and description, and cancelling it. It
// loads the team's view of the event once; the form shows only after that load, so a save never sends blank values
// over the event. After a save or a cancellation it replaces itself with the event's page, or with the announcement
// screen when the ticket holders should hear about it.
import { type Href, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyboardForm } from '@/components/keyboard-form';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { apiClient, serverLine } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { firstParam } from '@/core/links';
import { showAlert } from '@/platform/alert';

import { ErrorLine, EventFields, FormHeader } from './event-form-fields';
import {
  CANCEL_PATCH,
  editPatch,
  EMPTY_VENUE,
  formProblem,
  type EventPatch,
  type VenueValue,
} from './event-form-rules';
import {
  CANCEL_FAILED_LINE,
  type EditLoaded,
  LOAD_FAILED_LINE,
  readEditView,
  SAVE_FAILED_LINE,
  timeChanged,
  timeChangedMessage,
} from './edit-event-rules';

/**
 * Carries an event through a fetch, an editable copy in React state, and a PUT of a patch.
 * loadEvent fills the form and also keeps the loaded times, doors time and sold count in a ref;
 * handleSave checks the form, builds the patch from both, then compares the times with that same
 * ref to choose the next screen. Cancelling sends a fixed patch through the same PUT and leaves
 * unsaved edits behind. The guards are refs because a ref changes at once, while state waits for
 * the next render.
 */
const RED = '#E5484D';

type LoadState = 'loading' | 'failed' | 'ready';

/**
 * Shared by saving and cancelling. A failed request rejects to the caller, which clears its own
 * guard and picks the error text.
 */
async function putEvent(id: string, body: EventPatch): Promise<void> {
  await apiClient.put(`/events/${pathSegment(id)}`, body);
}

export function EditEventScreen() {
  const router = useRouter();
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const onScroll = useTabBarOnScroll();
  const tabBarSpace = useTabBarSpace();

  const [load, setLoad] = useState<LoadState>('loading');
  const [name, setName] = useState('');
  const [venue, setVenue] = useState<VenueValue>(EMPTY_VENUE);
  const [locationHidden, setLocationHidden] = useState(false);
  const [teaser, setTeaser] = useState('');
  const [description, setDescription] = useState('');
  const [capacity, setCapacity] = useState('');
  // The function form makes this date once, on mount. It fills the slot until the load, because
  // start, unlike end, cannot be null.
  const [start, setStart] = useState(() => new Date());
  const [end, setEnd] = useState<Date | null>(null);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // A ref, since nothing on screen is drawn from it. Only a successful newest load replaces it, so
  // edits never alter what they are compared with.
  const loaded = useRef<EditLoaded>({ start: null, end: null, doorsTime: null, sold: 0 });
  // Set at once on the first press: two quick taps send one save, and one cancellation.
  const savingNow = useRef(false);
  const cancellingNow = useRef(false);
  // Only the newest load may fill the form.
  const latestLoad = useRef(0);

  // Runs on mount, when id changes and from "Try again". Each run takes the next number: if run 1
  // is still waiting when run 2 starts, latestLoad is 2, so run 1 finds 1 !== 2 and drops its
  // answer.
  const loadEvent = useCallback(async () => {
    const run = ++latestLoad.current;
    setLoad('loading');
    try {
      const { data } = await apiClient.get(`/events/${pathSegment(id)}/manage`);
      // Inside the try, so an answer that makes the reader throw ends as a failed load instead of
      // a half-filled form.
      const view = readEditView(data);
      if (run !== latestLoad.current) return;
      const { form } = view;
      setName(form.name);
      setVenue(form.venue);
      setLocationHidden(form.locationHidden);
      setTeaser(form.teaser);
      setDescription(form.description);
      setCapacity(form.capacity);
      // An event without a start keeps the date already in state, which on a first load is the
      // mount time. A missing end is copied as null.
      if (form.start) setStart(form.start);
      setEnd(form.end);
      setError('');
      loaded.current = view.loaded;
      setLoad('ready');
    } catch {
      // An overtaken load that fails must stay silent too, or it would replace the newer load's
      // form with the error view.
      if (run !== latestLoad.current) return;
      setLoad('failed');
      void showAlert('Error', LOAD_FAILED_LINE);
    }
  }, [id]);

  // loadEvent gets a new identity only when id changes, so this loads once per event.
  useEffect(() => {
    void loadEvent();
  }, [loadEvent]);

  const back = useBack(`/event/${pathSegment(id)}` as Href, 'replace');

  const handleSave = async () => {
    // Reads the ref, not `saving`: a second tap before the next render would still see the old
    // state value.
    if (savingNow.current || load !== 'ready') return;
    // Checked before the guard is set, so a rejected form sends nothing and the button works again
    // at once.
    const problem = formProblem({ name, venue, capacity, start, end });
    if (problem) {
      setError(problem);
      return;
    }
    // Narrows end to a Date for the patch and the time comparison below.
    if (!end) return;
    savingNow.current = true;
    setSaving(true);
    setError('');
    try {
      await putEvent(
        id,
        editPatch({ name, venue, capacity, start, end, locationHidden, teaser, description }, loaded.current),
      );
    } catch (failure) {
      // Only a failure releases the guard. The form keeps its values, so the user can press Save
      // again.
      savingNow.current = false;
      setError(serverLine(failure) ?? SAVE_FAILED_LINE);
      setSaving(false);
      return;
    }
    setSaving(false);
    // The guard stays set on the way out.
    const hub = `/event/${pathSegment(id)}`;
    // This is the count at load time; tickets sold while the form was open are not in it.
    const { sold } = loaded.current;
    // With 12 sold and a moved start the user is asked; with 0 sold the same move goes straight to
    // the event's page.
    if (sold > 0 && timeChanged(loaded.current, start, end)) {
      const choice = await showAlert('Saved — time changed', timeChangedMessage(sold), [
        { text: 'Later' },
        { text: 'Message them' },
      ]);
      // The answer is compared with the button's label, so the two strings must change together.
      // Any other answer leads to the event's page.
      router.replace((choice === 'Message them' ? `${hub}/announce?template=update` : hub) as Href);
      return;
    }
    router.replace(hub as Href);
  };

  const sendCancel = async () => {
    if (cancellingNow.current) return;
    cancellingNow.current = true;
    try {
      // The event is already cancelled once this resolves; the question that follows only decides
      // which screen comes next.
      await putEvent(id, CANCEL_PATCH);
    } catch (failure) {
      cancellingNow.current = false;
      void showAlert('Error', serverLine(failure) ?? CANCEL_FAILED_LINE);
      return;
    }
    const hub = `/event/${pathSegment(id)}`;
    const choice = await showAlert('Event cancelled', 'Email your ticket holders to let them know?', [
      { text: 'Not now' },
      { text: 'Notify' },
    ]);
    router.replace((choice === 'Notify' ? `${hub}/announce?template=cancelled` : hub) as Href);
  };

  // Checks the guard without setting it, so "Keep event" leaves cancelling available. If two
  // dialogs were opened and both confirmed, sendCancel's own check stops the second request.
  const handleCancelEvent = async () => {
    if (cancellingNow.current) return;
    const choice = await showAlert(
      'Cancel this event?',
      "Sales stop and it's marked cancelled. You can then notify ticket holders by email.",
      [
        { text: 'Keep event', style: 'cancel' },
        { text: 'Cancel event', style: 'destructive' },
      ],
    );
    if (choice === 'Cancel event') await sendCancel();
  };

  return (
    <View style={styles.screen}>
      <FormHeader title="Edit Event" onBack={back} />
      {load === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={Brand} accessibilityLabel="Loading" />
        </View>
      ) : load === 'failed' ? (
        <View style={styles.centre}>
          <Text style={styles.failed}>{LOAD_FAILED_LINE}</Text>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => void loadEvent()}>
            <Text style={styles.retry}>Try again</Text>
          </Pressable>
        </View>
      ) : (
        <KeyboardForm
          contentContainerStyle={[styles.content, { paddingBottom: tabBarSpace }]}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          <ErrorLine text={error} />
          <EventFields
            values={{ name, venue, locationHidden, teaser, capacity, start, end, description }}
            setters={{ setName, setVenue, setLocationHidden, setTeaser, setCapacity, setStart, setEnd, setDescription }}
            teaserField={{ accessibilityLabel: 'Teaser', placeholder: 'Teaser — e.g. Revealed before doors' }}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save Changes"
            accessibilityState={{ disabled: saving, busy: saving }}
            disabled={saving}
            onPress={() => void handleSave()}
            style={[styles.button, saving && styles.dimmed]}
          >
            {saving ? <ActivityIndicator color="#fff" /> : <Text style={styles.buttonText}>Save Changes</Text>}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => void handleCancelEvent()}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>Cancel event</Text>
          </Pressable>
        </KeyboardForm>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  failed: { color: RED, fontSize: 15, textAlign: 'center' },
  retry: { color: Brand, fontSize: 15, fontWeight: '700' },
  content: { padding: 20, gap: 18 },
  button: {
    height: 54,
    borderRadius: 14,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  dimmed: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '700' },
  cancel: { alignSelf: 'center', paddingVertical: 8 },
  cancelText: { color: RED, fontSize: 16, fontWeight: '600' },
});

// The new event form: blank, or filled from the server's reading of a description or a link ("Confirm Details").
// It posts the event and replaces itself with the new event's page. Ticket types and prices are set later there.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardForm } from '@/components/keyboard-form';
import { Brand } from '@/components/theme';
import { serverLine } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { getStoredUser } from '@/core/session';

import { createEvent, phoneTimeZone, userIsPro } from './create-api';
import { ErrorLine, EventFields, FormHeader, SwitchRow } from './event-form-fields';
import {
  EMPTY_VENUE,
  formProblem,
  newEventRequest,
  readPrefill,
  readyToCreate,
  type VenueValue,
} from './event-form-rules';
import { FlyerPicker } from './flyer-picker';

/**
 * Stands in when a failure has no server line, which covers a lost connection as well as a request
 * that couldn't be built.
 */
export const CREATE_FAILED_LINE = 'Failed to create event';

/**
 * Holds the value of each field itself; EventFields and FlyerPicker get values and setters. The
 * checks, the button's look and the request therefore all read the same state.
 */
export function ManualCreateScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const raw = useLocalSearchParams<{ prefill?: string | string[] }>().prefill;
  // undefined means a blank form. A param given more than once arrives as an array and its first
  // entry is used; an empty array becomes '', which still counts as an import for the title and
  // banner.
  const prefill = raw === undefined ? undefined : Array.isArray(raw) ? (raw[0] ?? '') : raw;

  const [name, setName] = useState('');
  const [venue, setVenue] = useState<VenueValue>(EMPTY_VENUE);
  const [locationHidden, setLocationHidden] = useState(false);
  const [teaser, setTeaser] = useState('');
  const [capacity, setCapacity] = useState('');
  const [canFree, setCanFree] = useState(false);
  const [isFree, setIsFree] = useState(false);
  const [start, setStart] = useState(() => new Date());
  // Stays null until an end is picked or imported.
  const [end, setEnd] = useState<Date | null>(null);
  const [description, setDescription] = useState('');
  const [flyerUrls, setFlyerUrls] = useState<string[]>([]);
  // No input shows these two. They are kept only to go back to the server with the new event.
  const [importFields, setImportFields] = useState<{ importSource?: string; importUrl?: string }>({});
  const [sending, setSending] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState('');
  // Set at once on the first press: two quick taps create one event. A flyer in flight holds the create back too,
  // or the event would be made without it.
  const sendingNow = useRef(false);
  const uploadingNow = useRef(false);

  // Free events are for administrators and the Pro plan; a failed look-up just leaves the switch out.
  useEffect(() => {
    // Turned off on unmount, so an answer that comes late doesn't set state on a screen that has
    // gone.
    let live = true;
    void (async () => {
      const user = await getStoredUser().catch(() => null);
      if (!user) return;
      // An administrator is let through before the plan is asked for, which saves the request.
      if (user.isAdmin) {
        if (live) setCanFree(true);
        return;
      }
      const pro = await userIsPro(user.id).catch(() => false);
      if (live) setCanFree(pro);
    })();
    return () => {
      live = false;
    };
  }, []);

  // Runs after the first render and again if the param changes. Only values found in the reading
  // are set, so a missing one leaves the field as it was.
  useEffect(() => {
    if (prefill === undefined) return;
    const values = readPrefill(prefill);
    if (values.name) setName(values.name);
    if (values.venueName || values.venueAddress) {
      // Merges into the venue already held. A reading with only an address keeps the held name,
      // and the coordinates aren't touched, so a venue imported into a blank form has none.
      setVenue((held) => ({
        ...held,
        venueName: values.venueName ?? held.venueName,
        venueAddress: values.venueAddress ?? held.venueAddress,
      }));
    }
    if (values.description) setDescription(values.description);
    if (values.capacity) setCapacity(values.capacity);
    // A Date object is truthy even when it is invalid, so this check doesn't filter out an
    // unreadable date; the create deals with it later.
    if (values.start) setStart(values.start);
    if (values.end) setEnd(values.end);
    if (values.flyerUrls) setFlyerUrls(values.flyerUrls);
    // Set without a check, unlike the fields above: a new reading without a source clears the old
    // one.
    setImportFields({ importSource: values.importSource, importUrl: values.importUrl });
  }, [prefill]);

  // The ref stops create at once, and the state redraws the button. Both have to change together.
  const onUploading = (on: boolean) => {
    uploadingNow.current = on;
    setUploading(on);
  };

  // One object for both uses: readyToCreate picks the button's colour, formProblem gives the line
  // shown on a press.
  const checks = { name, venue, capacity, start, end };
  const ready = readyToCreate(checks);

  const create = async () => {
    // Reads the refs, not the state: this function holds the state of the render it was made in,
    // which a second quick tap would still find unchanged.
    if (sendingNow.current || uploadingNow.current) return;
    // Checked before the guard is set, so a refused press leaves the form free for the next one.
    const problem = formProblem(checks);
    if (problem) {
      setError(problem);
      return;
    }
    // formProblem returns a message and doesn't narrow the type, so this line is what makes end a
    // Date for the request below.
    if (!end) return;
    sendingNow.current = true;
    setSending(true);
    setError('');
    try {
      // Built here, so an unreadable imported date fails the create before anything is sent.
      const body = newEventRequest(
        { ...checks, end, locationHidden, teaser, isFree, description, flyerUrls, ...importFields },
        phoneTimeZone(),
      );
      const id = await createEvent(body);
      // The guard stays set on the way to the new event.
      router.replace(`/event/${pathSegment(id)}` as Href);
    } catch (failure) {
      // Released only on failure, so the organizer can correct the form and press again.
      sendingNow.current = false;
      setError(serverLine(failure) ?? CREATE_FAILED_LINE);
    } finally {
      setSending(false);
    }
  };

  // ready is left out on purpose: an incomplete form turns the button grey but keeps it pressable.
  const held = sending || uploading;

  return (
    <View style={styles.screen}>
      <FormHeader title={prefill !== undefined ? 'Confirm Details' : 'New Event'} onBack={() => router.back()} />
      <KeyboardForm contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        {prefill !== undefined ? (
          <View style={styles.banner}>
            <Ionicons name="checkmark-circle" size={20} color="#1F7A3A" />
            <Text style={styles.bannerText}>Details imported — review and confirm</Text>
          </View>
        ) : null}
        <ErrorLine text={error} />
        <EventFields
          values={{ name, venue, locationHidden, teaser, capacity, start, end, description }}
          setters={{ setName, setVenue, setLocationHidden, setTeaser, setCapacity, setStart, setEnd, setDescription }}
          teaserField={{ label: 'Teaser (shown while hidden)', placeholder: 'Revealed before doors' }}
          noPastDays
          afterCapacity={
            canFree ? (
              <SwitchRow
                label="Free / RSVP event"
                hint="No tickets or fees — attendees just reserve a spot."
                value={isFree}
                onChange={setIsFree}
              />
            ) : null
          }
        />
        <FlyerPicker value={flyerUrls} onChange={setFlyerUrls} onUploading={onUploading} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create Event"
          accessibilityState={{ disabled: held, busy: sending }}
          disabled={held}
          onPress={() => void create()}
          style={[styles.button, !ready && styles.notReady, held && styles.dimmed]}
        >
          {sending ? <ActivityIndicator color="#fff" /> : <Text style={styles.buttonText}>Create Event</Text>}
        </Pressable>
      </KeyboardForm>
    </View>
  );
}

/**
 * notReady replaces the button's background and dimmed changes only its opacity, so both can apply
 * at once.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20, gap: 18 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#E3F6E8',
  },
  bannerText: { flex: 1, fontSize: 14, fontWeight: '700', color: '#1F7A3A' },
  button: {
    height: 54,
    borderRadius: 14,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  notReady: { backgroundColor: '#A9ABB3' },
  dimmed: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '700' },
});

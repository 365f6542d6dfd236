// Puts one person on a night's team, as a partner or a team member with scopes. While a name is typed, the people who
// work or worked for the organizer are searched: one picked from there has an account and is added directly (the
// server e-mails them); anyone else gets an invitation whose link goes to the share sheet.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { shareWithLink } from '@/components/discovery/share-links';
import { OrganizerHeader } from '@/components/organizer-header';
import { useTabBarSpace } from '@/components/tab-bar';
import { Brand, MaxContentWidth } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { serverLine } from '@/core/api';
import { firstParam } from '@/core/links';
import {
  createInviteLink,
  getTeam,
  inviteToTeam,
  searchCandidates,
  type TeamCandidate,
  type TeamCandidates,
} from '@/core/team';
import { showAlert } from '@/platform/alert';

import { createCandidateSearch, NO_CANDIDATES } from './candidate-search';
import { ScopeSwitches } from './scope-switches';
import {
  alreadyOnNight,
  candidateRow,
  idsOnNight,
  inviteShareText,
  scopesToSend,
  showNoMatch,
  toggleScope,
} from './team-rules';

type Level = 'partner' | 'member';
const GREY = '#8E8E93';
const TINT = '#E3F5F7';

/**
 * The form has two states, told apart by picked. While it is null, the name is free text that also
 * drives the search; once a candidate is picked, the field is locked to that person's name. Level
 * and scopes are independent of this and survive picking, dropping a pick and a failed send.
 */
export function TeamInviteScreen() {
  // Without an id the team is not loaded, the search gets undefined for its event and the main
  // button stays disabled.
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const space = useTabBarSpace();

  // Null while the team is loading, when loading fails and when the event has no name; the line
  // under the header then reads "to this event".
  const [eventName, setEventName] = useState<string | null>(null);
  // The user ids already on this night. It stays empty until the team has loaded, and until then
  // nobody is recognised as already added.
  const [onNight, setOnNight] = useState<ReadonlySet<string>>(new Set());
  const [name, setName] = useState('');
  const [level, setLevel] = useState<Level>('member');
  // Kept while the level is partner, so going back to "Team member" shows the same switches; what
  // is really sent is decided in send.
  const [scopes, setScopes] = useState<string[]>([]);
  const [picked, setPicked] = useState<TeamCandidate | null>(null);
  const [results, setResults] = useState<TeamCandidates>(NO_CANDIDATES);
  const [sending, setSending] = useState(false);

  // Answers can arrive after the screen has gone. The code that waits for them checks this before
  // it sets state or navigates.
  const mounted = useRef(true);
  // Set on the first press, before any render, so a quick second tap never adds twice.
  const sendingNow = useRef(false);

  // Memoised so that every render talks to the same search, which has to remember what was typed
  // last and what is under way. A new id makes a new search, and the effect below stops the old
  // one.
  const searcher = useMemo(
    () =>
      createCandidateSearch(id || undefined, searchCandidates, (found) => {
        if (mounted.current) setResults(found);
      }),
    [id],
  );

  useEffect(() => {
    // Set again on every run, not just at creation: the cleanup also runs when the searcher
    // changes, and without this line the ref would stay false and later results would be thrown
    // away.
    mounted.current = true;
    return () => {
      mounted.current = false;
      searcher.stop();
    };
  }, [searcher]);

  // Loads the event's name and the people on it. A failure is swallowed on purpose of the flow
  // below: the form works without either, with "this event" as the name and nobody marked.
  useEffect(() => {
    if (!id) return;
    // Belongs to this run of the effect. When the id changes, the screen is still mounted, so only
    // this flag keeps the previous event's answer from overwriting the new one.
    let live = true;
    getTeam(id).then(
      (team) => {
        if (!live) return;
        setEventName(team.event?.name ? team.event.name : null);
        setOnNight(idsOnNight(team));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id]);

  // The id is encoded so that a slash or question mark in it cannot change the path.
  const goBack = useBack(`/event/${encodeURIComponent(id)}/team` as Href, 'navigate');

  // The field keeps the text exactly as typed, spaces included, because trimming here would make
  // it impossible to type a space between two names.
  const onNameChange = useCallback(
    (text: string) => {
      setName(text);
      searcher.change(text);
    },
    [searcher],
  );

  // Turns a search result into the chosen person, unless that person is already on the night.
  const pick = useCallback(
    (candidate: TeamCandidate) => {
      // Current rows for such people are disabled, but past rows can still be pressed, so the
      // check is needed here too. It returns before anything changes, leaving the text and the
      // list as they were.
      if (onNight.has(candidate.userId)) {
        const { title, message } = alreadyOnNight(candidate);
        void showAlert(title, message);
        return;
      }
      // Must come with the pick: an answer still on its way, say for 'Ka' after 'Kai' was picked
      // from, would otherwise fill the list again under a locked field.
      searcher.stop();
      setPicked(candidate);
      setName(candidate.name ?? '');
      setResults(NO_CANDIDATES);
      Keyboard.dismiss();
    },
    [onNight, searcher],
  );

  // Back to an empty, editable field with no list. The level and the switches are left as set,
  // since they may suit the next person as well.
  const chooseSomeoneElse = useCallback(() => {
    searcher.stop();
    setPicked(null);
    setName('');
    setResults(NO_CANDIDATES);
  }, [searcher]);

  const trimmed = name.trim();
  // A name of spaces only counts as empty. This one value drives the button's look, its disabled
  // state and the guard in send.
  const enabled = trimmed !== '' && !!id && !sending;
  // One non-empty list is enough to open the drop-down; the field's open border and the no-match
  // hint depend on this as well.
  const resultsShown = results.current.length > 0 || results.past.length > 0;

  // Adds or invites the person, one request at a time. Both roads share one catch and one finally,
  // so whatever fails ends in the same alert with the form untouched.
  const send = useCallback(async () => {
    // The enabled seen here belongs to the render that made this callback and may still be true on
    // a quick second tap; the ref already holds the new value by then.
    if (!enabled || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    // A partner goes out with no scopes even if switches were set earlier; a member goes out with
    // the chosen ones.
    const sent = scopesToSend(level, scopes);
    try {
      // The e-mail decides the road, not the pick itself. A candidate picked without one falls
      // through to the invitation, like a name typed by hand.
      if (picked?.email) {
        const answer = await inviteToTeam({
          eventId: id,
          name: (picked.name ? picked.name : name).trim(),
          email: picked.email,
          level,
          scopes: sent,
        });
        // Prefers the name the server answers with, and falls back to the one just sent when the
        // answer has none.
        const added = answer.name ?? (picked.name ? picked.name : name).trim();
        // Not awaited, so the finally below runs and the spinner ends while the alert is still
        // open. The screen goes back only when "Done" is chosen, and not if it has already been
        // left.
        void showAlert(
          'Added to your team',
          `${added} already had a mirvello account, so they'll sign in as usual. We've emailed to say they've been added.`,
          [{ text: 'Done' }],
        ).then((choice) => {
          if (choice === 'Done' && mounted.current) goBack();
        });
      } else {
        const { url } = await createInviteLink({ eventId: id, name: trimmed, level, scopes: sent });
        // Waits for the share step before going back. If sharing rejects, the catch takes over and
        // the screen stays open.
        await shareWithLink(inviteShareText(trimmed), url);
        if (mounted.current) goBack();
      }
    } catch (failure) {
      // A refusal shows the server's own words, such as "Only the owner can add a partner."; a
      // request that got no answer shows the general line.
      void showAlert("Couldn't add them", serverLine(failure) ?? 'Something went wrong. Try again.');
    } finally {
      // Released on success and failure alike, otherwise the button would ignore every later
      // press. The ref needs no mounted check because changing it renders nothing.
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  }, [enabled, level, scopes, picked, id, name, trimmed, goBack]);

  // Used as the accessibility label as well as the text, so the button keeps its name while the
  // spinner stands in place of the text.
  const mainLabel = picked ? 'Add to team' : 'Add & send invite';

  return (
    <View style={styles.screen}>
      <OrganizerHeader title="Add someone" onBack={goBack} />
      <Text style={styles.eventLine}>to {eventName ?? 'this event'}</Text>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.content, { paddingBottom: space }]}
      >
        <Text style={styles.label}>NAME</Text>
        <TextInput
          accessibilityLabel="Name"
          placeholder="Their name"
          placeholderTextColor={GREY}
          autoCapitalize="words"
          autoCorrect={false}
          editable={!picked}
          value={name}
          onChangeText={onNameChange}
          style={[styles.input, resultsShown && styles.inputOpen, picked && styles.locked]}
        />
        {resultsShown ? (
          <View style={styles.dropdown}>
            {results.current.length > 0 ? (
              <>
                <Text style={styles.heading}>WORKS FOR YOU</Text>
                {results.current.map((candidate) => (
                  <CandidateLine
                    key={`current:${candidate.userId}`}
                    candidate={candidate}
                    onNight={onNight}
                    past={false}
                    onPick={pick}
                  />
                ))}
              </>
            ) : null}
            {results.past.length > 0 ? (
              <>
                <Text style={styles.heading}>WORKED FOR YOU BEFORE</Text>
                {results.past.map((candidate) => (
                  <CandidateLine
                    key={`past:${candidate.userId}`}
                    candidate={candidate}
                    onNight={onNight}
                    past
                    onPick={pick}
                  />
                ))}
              </>
            ) : null}
          </View>
        ) : null}
        {showNoMatch(name, resultsShown, !!picked) ? (
          <Text style={styles.hint}>
            Nobody on your team matches. Set what they can do below, and you&apos;ll get a link to text them.
          </Text>
        ) : null}
        {picked ? (
          <View style={styles.picked}>
            <Text style={styles.pickedText}>
              <Text style={styles.bold}>{`${picked.name ?? ''} already has a mirvello account.`}</Text> They&apos;ll
              sign in with their usual password — we&apos;ll email to say they&apos;ve been added, so there&apos;s no
              link to send.
            </Text>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={chooseSomeoneElse}>
              <Text style={styles.link}>Choose someone else</Text>
            </Pressable>
          </View>
        ) : null}

        <Text style={styles.label}>LEVEL</Text>
        <Pick
          title="Partner"
          body="Runs the business with you. Everything except requesting payouts, Stripe setup, adding another partner, your promoter name, and deleting the account."
          selected={level === 'partner'}
          onPress={() => setLevel('partner')}
        />
        <Pick
          title="Team member"
          body="Works your events — the door, the bar and merch. Add what they can do below."
          selected={level === 'member'}
          onPress={() => setLevel('member')}
        />
        {level === 'member' ? (
          <View style={styles.card}>
            <ScopeSwitches
              chosen={scopes}
              onToggle={(scope, on) => setScopes((chosen) => toggleScope(chosen, scope, on))}
            />
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={mainLabel}
          accessibilityState={{ disabled: !enabled, busy: sending }}
          disabled={!enabled}
          onPress={() => void send()}
          style={[styles.main, !enabled && styles.dim]}
        >
          {sending ? (
            <ActivityIndicator size="small" color="#ffffff" />
          ) : (
            <Text style={styles.mainText}>{mainLabel}</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * One row of the drop-down. It decides nothing itself: candidateRow works out the texts, the chip
 * and whether the row is dimmed, and a press hands the whole candidate back to pick.
 */
function CandidateLine({
  candidate,
  onNight,
  past,
  onPick,
}: {
  candidate: TeamCandidate;
  onNight: ReadonlySet<string>;
  /**
   * Which of the two lists the row stands in. It matters beyond the colours: someone already on
   * the night is disabled in the current list but pressable in the past one.
   */
  past: boolean;
  onPick: (candidate: TeamCandidate) => void;
}) {
  const row = candidateRow(candidate, onNight, past);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: row.dimmed }}
      disabled={row.dimmed}
      onPress={() => onPick(candidate)}
      style={[styles.row, row.dimmed && styles.dim]}
    >
      <View style={[styles.avatar, { backgroundColor: row.past ? '#E0E1E6' : TINT }]}>
        <Text style={[styles.avatarText, { color: row.past ? '#60646C' : Brand }]}>{row.initials}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {row.detail}
        </Text>
      </View>
      {row.chip ? (
        <View style={styles.chip}>
          <Text style={styles.chipText}>{row.chip}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * One of the two level cards. It keeps no state: the parent compares its level with each card, so
 * exactly one is selected at a time, and pressing the selected card again changes nothing.
 */
function Pick({
  title,
  body,
  selected,
  onPress,
}: {
  title: string;
  body: string;
  /**
   * Drives the border, the icon and the state read out by a screen reader, so the three cannot
   * disagree.
   */
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.pick, selected && styles.pickOn]}
    >
      <View style={styles.pickText}>
        <Text style={styles.scopeTitle}>{title}</Text>
        <Text style={styles.sub}>{body}</Text>
      </View>
      <Ionicons
        name={selected ? 'checkmark-circle' : 'ellipse-outline'}
        size={22}
        color={selected ? Brand : '#C9C6BE'}
      />
    </Pressable>
  );
}

/**
 * Some values depend on each other. The drop-down's top margin of -10 cancels the content's gap of
 * 10, so the list touches the field, whose lower corners inputOpen squares off; change one and the
 * other must follow. An unselected card has a white border of the same 1.5 width as the coloured
 * one, so selecting it doesn't shift the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F3EF' },
  eventLine: { paddingHorizontal: 24, paddingBottom: 8, fontSize: 14, color: GREY },
  content: {
    paddingHorizontal: 18,
    paddingTop: 4,
    gap: 10,
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
  },
  label: { marginTop: 8, fontSize: 12, fontWeight: '800', letterSpacing: 1, color: '#60646C' },
  input: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0DED8',
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: '#161616',
  },
  inputOpen: { borderColor: Brand, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  locked: { color: '#60646C', backgroundColor: '#F0F0F3' },
  dropdown: {
    marginTop: -10,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: Brand,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingVertical: 6,
  },
  heading: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1,
    color: GREY,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 13, fontWeight: '800' },
  rowText: { flex: 1, gap: 2 },
  rowName: { fontSize: 15, fontWeight: '700', color: '#161616' },
  chip: { borderRadius: 8, backgroundColor: '#F0F0F3', paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5, color: '#60646C' },
  hint: { fontSize: 13, color: '#60646C', lineHeight: 18 },
  picked: { backgroundColor: TINT, borderRadius: 12, padding: 12, gap: 8 },
  pickedText: { fontSize: 13, color: '#161616', lineHeight: 18 },
  bold: { fontWeight: '800' },
  link: { fontSize: 14, fontWeight: '700', color: Brand },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#ffffff',
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#ffffff',
    padding: 14,
  },
  pickOn: { borderColor: Brand, backgroundColor: TINT },
  pickText: { flex: 1, gap: 4 },
  card: { backgroundColor: '#ffffff', borderRadius: 14, padding: 14, gap: 6 },
  scopeTitle: { fontSize: 15, fontWeight: '700', color: '#161616' },
  sub: { fontSize: 13, color: '#60646C', lineHeight: 18 },
  main: { marginTop: 12, backgroundColor: Brand, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  mainText: { color: '#ffffff', fontSize: 16, fontWeight: '800' },
  dim: { opacity: 0.45 },
});

// Marketing: one e-mail to every fan of the organizer's shows. Templates with Quib's faces, the writing assistant
// (draft, tone rewrites, subject ideas), a colour theme, featured shows as ticket cards, and a confirmed send that
// carries one key per message, so a retry after a lost answer is never e-mailed twice. It loads each time it gains
// focus and after a send; until a load has counted the fans it says so instead of showing none.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyboardForm } from '@/components/keyboard-form';
import { OrganizerHeader } from '@/components/organizer-header';
import { useTabBarSpace } from '@/components/tab-bar';
import { Brand, MaxContentWidth } from '@/components/theme';
import { organizerErrorMessage } from '@/core/buyer';
import { getOwnEvents } from '@/core/dates';
import type { Event } from '@/core/types';
import { showAlert } from '@/platform/alert';

import {
  applyTemplate as fillTemplate,
  BLAST_TEMPLATES,
  BLAST_THEMES,
  BLAST_TONES,
  draftedBody,
  fansLine,
  featurableShows,
  featuredShows,
  newKey,
  peopleCount,
  toggleId,
  type BlastTemplateKey,
  type Show,
} from './blast-rules';
import { BlastShows } from './blast-shows';
import {
  AudienceLine,
  composerStyles,
  confirmSend,
  DraftButton,
  PromptField,
  SendButton,
  SentList,
  SubjectAndMessage,
  TemplateChips,
} from './composer-parts';
import {
  draftBlast,
  getBlasts,
  rewriteBlast,
  sendBlast,
  suggestSubjects,
  type EmailTheme,
  type FaceKey,
  type SentMessage,
} from './messaging-api';

/**
 * The state falls into three groups: what the last good load answered, the form, and which
 * requests are running. The selection lives in featuredIds, and the cards are derived from it and
 * the shows still on offer. Most form changes meet in applyTemplate and takeDraft, which differ in
 * whether later show changes may rewrite the text.
 */
export function BlastsScreen() {
  const router = useRouter();
  const space = useTabBarSpace();

  // The fans GET /comms/blasts counted; null until it has answered, since the number is unknown then, never zero.
  const [count, setCount] = useState<number | null>(null);
  const [history, setHistory] = useState<SentMessage[]>([]);
  // Replaced only when the count also loaded, so after a failed first load it is empty even if the
  // events arrived.
  const [featurable, setFeaturable] = useState<Event[]>([]);
  // Turns true when the first load ends, whether it worked or not, and never goes back, so later
  // reloads do not show the counting text again.
  const [loaded, setLoaded] = useState(false);
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  // Set by a template and put back to happy after a send; drafts and rewrites leave it alone.
  const [face, setFace] = useState<FaceKey>('happy');
  const [theme, setTheme] = useState<EmailTheme>('teal');
  // May hold ids of shows that are no longer on offer. They are still sent, though no card is
  // shown for them.
  const [featuredIds, setFeaturedIds] = useState<string[]>([]);
  // The template whose text follows the featured shows. Typing and picking a subject idea keep it;
  // a draft, a rewrite or a completed send clears it.
  const [recorded, setRecorded] = useState<BlastTemplateKey | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The function form makes the first key once, on mount, instead of on every render. The key then
  // belongs to this message until a send is answered.
  const [idempotencyKey, setIdempotencyKey] = useState(() => newKey());
  const [sending, setSending] = useState(false);
  const [prompt, setPrompt] = useState('');
  const [drafting, setDrafting] = useState(false);
  // Holds the tone rather than a flag, so every tone button is disabled while only the pressed one
  // shows the spinner.
  const [rewritingTone, setRewritingTone] = useState<string | null>(null);
  const [ideas, setIdeas] = useState<string[]>([]);
  const [suggesting, setSuggesting] = useState(false);

  // Number of the most recently started load; only that load may write state.
  const loadRound = useRef(0);
  // These refs are the real locks against double presses. State reaches the handlers only after a
  // render, so a second press before it would still see false, while a ref changes at once.
  const draftingRef = useRef(false);
  const rewritingRef = useRef(false);
  const suggestingRef = useRef(false);
  const sendingRef = useRef(false);

  const load = useCallback(async () => {
    // If a focus load takes round 1 and the reload after a send takes round 2, a late answer to
    // round 1 finds 2 in the ref and is dropped.
    const round = ++loadRound.current;
    // Both calls turn a failure into a value, so Promise.all does not reject when a request fails.
    // That lets callers start load without a catch, and a failed event list does not cost the fan
    // count.
    const [answer, events] = await Promise.all([
      getBlasts().then(
        (value) => ({ ok: true as const, value }),
        () => ({ ok: false as const }),
      ),
      getOwnEvents().catch((): Event[] => []),
    ]);
    // Has to stand before every setter, or an old answer could overwrite the newer count, history
    // and shows.
    if (round !== loadRound.current) return;
    // A failed reload keeps the previous count, history and shows on screen. If the count loads
    // but the events fail, the list of shows becomes empty.
    if (answer.ok) {
      setCount(answer.value.recipientCount);
      setHistory(answer.value.blasts);
      setFeaturable(featurableShows(events));
    }
    setLoaded(true);
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The promise is discarded inside braces because a focus effect's return value is taken as
      // its cleanup function.
      void load();
    }, [load]),
  );

  // Matches the selected ids against the current offer. With ev-hour selected and only ev-tide
  // still offered, the result is empty although the id stays selected.
  const featured = useMemo(() => featuredShows(featuredIds, featurable), [featuredIds, featurable]);

  // Overwrites subject, message and face, typed text included. Callers that have just changed the
  // selection must pass the shows themselves, because the default is the list from the last
  // render.
  const applyTemplate = useCallback(
    (key: BlastTemplateKey, shows: readonly Show[] = featured) => {
      const fill = fillTemplate(key, shows);
      setSubject(fill.subject);
      setBody(fill.body);
      setFace(fill.face);
      setRecorded(key);
    },
    [featured],
  );

  const toggleShow = useCallback(
    (id: string) => {
      // Worked out once and used twice: the new ids go into state, and the template is filled from
      // the same list instead of the old featuredIds.
      const next = toggleId(featuredIds, id);
      setFeaturedIds(next);
      if (recorded) applyTemplate(recorded, featuredShows(next, featurable));
    },
    [featuredIds, recorded, featurable, applyTemplate],
  );

  const addAllShows = useCallback(() => {
    // Replaces the selection instead of adding to it, so ids of shows no longer on offer drop out
    // here.
    setFeaturedIds(featurable.map((show) => show.id));
    if (recorded) applyTemplate(recorded, featurable);
  }, [featurable, recorded, applyTemplate]);

  // Shared by drafts and rewrites. Clearing the recorded template protects the generated text,
  // since the next ticked show would otherwise replace it.
  const takeDraft = useCallback((draft: { subject: string; body: string }) => {
    setSubject(draft.subject);
    setBody(draftedBody(draft.body));
    setRecorded(null);
  }, []);

  const handleDraft = useCallback(async () => {
    if (draftingRef.current) return;
    draftingRef.current = true;
    setDrafting(true);
    try {
      // takeDraft runs only once an answer has arrived, so a failed request leaves the subject and
      // message untouched.
      takeDraft(await draftBlast(prompt.trim(), featuredIds));
    } catch (error) {
      // Not awaited, so the lock below is released at once and not when the alert is closed.
      void showAlert("Couldn't draft", organizerErrorMessage(error));
    } finally {
      draftingRef.current = false;
      setDrafting(false);
    }
  }, [prompt, featuredIds, takeDraft]);

  const handleRewrite = useCallback(
    async (tone: string) => {
      // With a blank message there is nothing to rewrite. The buttons are hidden in that case too,
      // but the handler does not rely on it.
      if (body.trim() === '' || rewritingRef.current) return;
      rewritingRef.current = true;
      setRewritingTone(tone);
      try {
        // Subject and message go out exactly as typed; only send trims them.
        takeDraft(await rewriteBlast(tone, subject, body, featuredIds));
      } catch (error) {
        void showAlert("Couldn't rewrite", organizerErrorMessage(error));
      } finally {
        rewritingRef.current = false;
        setRewritingTone(null);
      }
    },
    [subject, body, featuredIds, takeDraft],
  );

  const handleSubjects = useCallback(async () => {
    if (body.trim() === '' || suggestingRef.current) return;
    suggestingRef.current = true;
    setSuggesting(true);
    try {
      // Only the list of ideas changes; the subject waits until one is pressed. On failure the
      // earlier ideas remain.
      setIdeas((await suggestSubjects(subject, body, featuredIds)).subjects);
    } catch (error) {
      void showAlert("Couldn't suggest subjects", organizerErrorMessage(error));
    } finally {
      suggestingRef.current = false;
      setSuggesting(false);
    }
  }, [subject, body, featuredIds]);

  // Takes the lock, copies the form, asks, posts, then resets and reloads. Leaving at any step
  // passes through the outer finally, which frees the lock.
  const send = useCallback(async () => {
    if (sendingRef.current) return;
    // Taken before the question opens, so a second tap cannot ask twice. The sending state follows
    // only after a yes, so the button does not show progress while the question is open.
    sendingRef.current = true;
    try {
      // What goes out is the form as it stood when "Send email" was tapped.
      const request = {
        subject: subject.trim(),
        body: body.trim(),
        featuredEventIds: featuredIds,
        idempotencyKey,
        face,
        theme,
      };
      // A null count leads to the notCounted alert and a count of 0 to the noOne alert; in both
      // cases nothing is sent.
      const yes = await confirmSend(request, {
        count,
        notCounted: ["Couldn't count your fans", 'Check your connection, then try again.'],
        noOne: ['No fans yet', "No one has bought a ticket to your events yet, so there's no one to email."],
        // For a count of 3 the text begins "3 people who've bought tickets".
        ask: (n) => [
          'Send to your fans?',
          `${peopleCount(n)} who've bought tickets to your shows will get this email.`,
        ],
      });
      // Declining keeps the form and the key as they were.
      if (!yes) return;
      setSending(true);
      let result: { sent: number; alreadySent: boolean };
      try {
        result = await sendBlast(request);
      } catch (error) {
        // The key stays, so sending again cannot e-mail the fans twice.
        void showAlert("Couldn't send", organizerErrorMessage(error));
        // Leaves before the resets below, so the whole message is still there for another try.
        return;
      }
      // An already sent answer counts as success: an earlier attempt with this key went through,
      // so the form is cleared in the same way.
      void showAlert(result.alreadySent ? 'Already sent' : 'Sent', `Emailed ${peopleCount(result.sent)}.`);
      // Theme and picker are left out of the reset on purpose of the next message: both stay as
      // the organizer set them.
      setSubject('');
      setBody('');
      setPrompt('');
      setFace('happy');
      setFeaturedIds([]);
      setIdeas([]);
      setRecorded(null);
      // The next message needs its own key; under the old one it would count as a repeat of this
      // e-mail.
      setIdempotencyKey(newKey());
      // Awaited inside the try, so the button stays locked until the history has been loaded
      // again.
      await load();
    } finally {
      // Also runs after a cancelled question, where setting sending to false changes nothing.
      sendingRef.current = false;
      setSending(false);
    }
  }, [subject, body, featuredIds, idempotencyKey, face, theme, count, load]);

  // True only while no load has ever succeeded. Once a count is known, a later failure keeps
  // showing that count. During a retry it stays true until the answer arrives.
  const failed = loaded && count === null;

  return (
    <View style={styles.screen}>
      <OrganizerHeader title="Marketing" onBack={() => router.navigate('/account' as Href)} />
      <KeyboardForm contentContainerStyle={[styles.content, { paddingBottom: space }]}>
        <Text style={styles.title}>Email your fans</Text>
        <AudienceLine line={fansLine(loaded, count ?? 0, failed)} failed={failed} onRetry={() => void load()} />
        <Text style={styles.hint}>
          Everyone who&apos;s bought a ticket to any of your events — counted once, minus anyone who unsubscribed.
        </Text>

        <TemplateChips templates={BLAST_TEMPLATES} onPick={applyTemplate} />

        <View style={composerStyles.card}>
          <View style={styles.cardHead}>
            <Ionicons name="sparkles" size={16} color={Brand} />
            <Text style={styles.cardTitle}>Draft with AI</Text>
          </View>
          <PromptField
            label="Tell Quib what to say"
            placeholder="Tell Quib what to say — e.g. 'hype my Friday warehouse show, doors 10pm'"
            value={prompt}
            onChange={setPrompt}
          />
          <DraftButton drafting={drafting} onPress={() => void handleDraft()} sparkle />
          {body.trim() !== '' ? (
            <>
              <Text style={composerStyles.label}>{'Adjust tone'.toUpperCase()}</Text>
              <View style={composerStyles.chips}>
                {BLAST_TONES.map(({ tone, label }) => (
                  <Pressable
                    key={tone}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    accessibilityState={{ disabled: rewritingTone !== null, busy: rewritingTone === tone }}
                    disabled={rewritingTone !== null}
                    onPress={() => void handleRewrite(tone)}
                    style={[styles.tone, rewritingTone !== null && composerStyles.dimmed]}
                  >
                    {rewritingTone === tone ? (
                      <ActivityIndicator size="small" color={Brand} />
                    ) : (
                      <Text style={composerStyles.chipText}>{label}</Text>
                    )}
                  </Pressable>
                ))}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Subject ideas"
                accessibilityState={{ disabled: suggesting, busy: suggesting }}
                disabled={suggesting}
                onPress={() => void handleSubjects()}
                style={[styles.ideasButton, suggesting && composerStyles.dimmed]}
              >
                {suggesting ? (
                  <ActivityIndicator size="small" color={Brand} />
                ) : (
                  <>
                    <Ionicons name="bulb-outline" size={16} color={Brand} />
                    <Text style={styles.ideasText}>Subject ideas</Text>
                  </>
                )}
              </Pressable>
              {ideas.map((idea, index) => (
                <Pressable
                  key={`${index}:${idea}`}
                  accessibilityRole="button"
                  accessibilityLabel={idea}
                  onPress={() => {
                    // Leaves the recorded template in place, so a later change of featured shows
                    // replaces the picked subject.
                    setSubject(idea);
                    setIdeas([]);
                  }}
                  style={styles.idea}
                >
                  <Ionicons name="arrow-up" size={14} color="#6B6B6B" />
                  <Text style={styles.ideaText}>{idea}</Text>
                </Pressable>
              ))}
            </>
          ) : null}
          <Text style={styles.hint}>Uses any shows you feature below. You can edit everything before sending.</Text>
        </View>

        <SubjectAndMessage subject={subject} body={body} onSubject={setSubject} onBody={setBody} />

        <Text style={composerStyles.label}>{'Email theme'.toUpperCase()}</Text>
        <View style={composerStyles.chips}>
          {BLAST_THEMES.map((option) => {
            // Drives both the look and the selected state announced to screen readers, so the two
            // cannot differ.
            const chosen = option.key === theme;
            return (
              <Pressable
                key={option.key}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                accessibilityState={{ selected: chosen }}
                onPress={() => setTheme(option.key)}
                style={[composerStyles.chip, chosen && styles.chosen]}
              >
                <View style={[styles.swatch, { backgroundColor: option.swatch }]} />
                <Text style={[composerStyles.chipText, chosen && styles.chosenText]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>

        <BlastShows
          featured={featured}
          featurable={featurable}
          featuredIds={featuredIds}
          pickerOpen={pickerOpen}
          onTogglePicker={() => setPickerOpen((open) => !open)}
          onToggle={toggleShow}
          onAddAll={addAllShows}
        />

        <SendButton sending={sending} onPress={() => void send()} />
        <Text style={styles.hint}>
          Marketing email — every message includes a one-click unsubscribe. Use it to promote shows, not for ticket info
          (buyers get that automatically).
        </Text>

        <SentList history={history} />
      </KeyboardForm>
    </View>
  );
}

/**
 * Holds what is particular to this screen; shared chip and card styles come from composerStyles.
 * The chosen style is listed after the shared chip style, so its colours win. The minWidth of tone
 * keeps a button from shrinking to the spinner's width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F4' },
  content: { width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center', padding: 20, gap: 14 },
  title: { fontSize: 22, fontWeight: '800', color: '#161616' },
  hint: { fontSize: 13, color: '#6B6B6B' },
  chosen: { backgroundColor: '#161616', borderColor: '#161616' },
  chosenText: { color: '#fff', fontWeight: '800' },
  swatch: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: 'rgba(0,0,0,0.15)' },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { fontSize: 16, fontWeight: '800', color: '#161616' },
  tone: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, backgroundColor: '#EFEFEC', minWidth: 64 },
  ideasButton: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 4 },
  ideasText: { color: Brand, fontWeight: '700', fontSize: 15 },
  idea: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  ideaText: { flex: 1, fontSize: 15, color: '#161616' },
});

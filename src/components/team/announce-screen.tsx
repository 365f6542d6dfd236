// E-mail to everyone holding a ticket to one event: five templates with Quib's faces, a draft or a rewrite from the
// assistant, the send after a confirmation, and what was sent before. It loads each time it gains focus and after a
// send; a route template is applied once, after the first load, and only when it names one of the five.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardForm } from '@/components/keyboard-form';
import { Loading } from '@/components/loading';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand, MaxContentWidth } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { isNetworkError } from '@/core/api';
import { organizerErrorMessage } from '@/core/buyer';
import { firstParam } from '@/core/links';
import { showAlert } from '@/platform/alert';

import {
  ANNOUNCE_TEMPLATES,
  ANNOUNCE_TONES,
  applyTemplate as fillTemplate,
  holdersLine,
  isAnnounceTemplate,
  MAY_HAVE_GONE_OUT,
  toneOf,
  type AnnounceTemplateKey,
  type AnnounceVenue,
} from './announce-rules';
import { peopleCount } from './blast-rules';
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
  draftAnnouncement,
  getAnnounceEvent,
  getAnnouncements,
  rewriteBlast,
  sendAnnouncement,
  type AnnounceEvent,
  type FaceKey,
  type SentMessage,
} from './messaging-api';

/**
 * Holds the whole form in local state and hands it to the composer parts. State drives what is
 * drawn, while refs carry what callbacks must read at once: the latest load, the event's details
 * and the three busy flags. Loading, drafting, rewriting and sending each guard themselves, so one
 * can run beside another.
 */
export function AnnounceScreen() {
  const params = useLocalSearchParams<{ id?: string; template?: string }>();
  const id = firstParam(params.id);
  const routeTemplate = firstParam(params.template);
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();

  // The ticket holders a history load counted; null until one has answered, since the count is unknown then, never an
  // empty audience.
  const [count, setCount] = useState<number | null>(null);
  // Replaced whole by each good history answer; a failed reload leaves the earlier rows showing.
  const [history, setHistory] = useState<SentMessage[]>([]);
  // Turns true once the first load settles, good or bad, and is not reset, so later reloads
  // refresh the form in place instead of swapping it for the spinner.
  const [loaded, setLoaded] = useState(false);
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const [face, setFace] = useState<FaceKey>('happy');
  // Goes to the assistant with each draft request, so a draft asked for before any chip is picked
  // is made as an 'update', though no template text has been filled in.
  const [templateKey, setTemplateKey] = useState<AnnounceTemplateKey>('update');
  const [prompt, setPrompt] = useState('');
  const [drafting, setDrafting] = useState(false);
  // The label of the tone being worked on, null when idle: that one chip shows '…' while every
  // tone chip is disabled.
  const [rewriting, setRewriting] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  // The number of the newest load. If focus starts round 1 and a send starts round 2, a late
  // answer to round 1 finds 1 !== 2 and is dropped.
  const loadRound = useRef(0);
  // A ref, so setting it draws nothing and it outlasts redraws; without it, coming back to the
  // screen would put the template over text already typed.
  const templateApplied = useRef(false);
  // The event's name and venue as the last good load gave them; only templates read them.
  const shownEvent = useRef<{ name: string; venue: AnnounceVenue }>({ name: '', venue: {} });
  // These refs stop a second tap that lands before the redraw. The matching state only reaches the
  // callbacks and buttons on the next render.
  const draftingRef = useRef(false);
  const rewritingRef = useRef(false);
  const sendingRef = useRef(false);

  // Overwrites subject, body and face together. It reads the event through a ref and so needs no
  // dependencies: `load` depends on it and the focus effect on `load`, so a new identity on each
  // render would start a load on each render.
  const applyTemplate = useCallback((key: AnnounceTemplateKey) => {
    const fill = fillTemplate(key, shownEvent.current.name, shownEvent.current.venue);
    setTemplateKey(key);
    setSubject(fill.subject);
    setBody(fill.body);
    setFace(fill.face);
  }, []);

  // Runs both requests side by side, each turning its own rejection into a value so that one
  // failing doesn't discard the other. Without the event, the name and venue stay as they were;
  // without the history answer, the count, rows and event details all do.
  const load = useCallback(async () => {
    const round = ++loadRound.current;
    const [event, answer] = await Promise.all([
      getAnnounceEvent(id).catch((): AnnounceEvent | null => null),
      getAnnouncements(id).then(
        (value) => ({ ok: true as const, value }),
        () => ({ ok: false as const }),
      ),
    ]);
    // Must come before any state is set. An overtaken load also leaves `loaded` and the route
    // template to the newer round.
    if (round !== loadRound.current) return;
    if (answer.ok) {
      // Starts from the earlier details, so a missing event or an empty name keeps the last known
      // name. The venue is replaced as a whole whenever the event answered, so one since removed
      // doesn't linger.
      const next = { ...shownEvent.current };
      if (event?.name) next.name = event.name;
      if (event) next.venue = { venueName: event.venueName, venueAddress: event.venueAddress };
      shownEvent.current = next;
      // An answer without a count is taken as 0, keeping null for "no load has succeeded".
      setCount(answer.value.recipientCount ?? 0);
      setHistory(answer.value.announcements ?? []);
    }
    setLoaded(true);
    // Runs after the event is stored because the template reads it. A failed load still uses up
    // the one chance, filling in with whatever name and venue are held.
    if (!templateApplied.current) {
      templateApplied.current = true;
      // A link naming anything but the five templates fills nothing in.
      if (isAnnounceTemplate(routeTemplate)) applyTemplate(routeTemplate);
    }
  }, [id, routeTemplate, applyTemplate]);

  useFocusEffect(
    useCallback(() => {
      // Not returned: a focus effect may return only a cleanup function, and `load` gives a
      // promise.
      void load();
    }, [load]),
  );

  const back = useBack({ pathname: '/event/[id]', params: { id } } as Href, 'navigate');

  // Replaces subject and body with the assistant's and leaves the face alone. On failure the text
  // stays as it was.
  const doDraft = useCallback(async () => {
    if (draftingRef.current) return;
    draftingRef.current = true;
    setDrafting(true);
    try {
      const draft = await draftAnnouncement(id, templateKey, prompt);
      setSubject(draft.subject);
      setBody(draft.body);
    } catch (error) {
      // Not awaited, so the button is freed while the alert is still open.
      void showAlert("Couldn't draft", organizerErrorMessage(error));
    } finally {
      draftingRef.current = false;
      setDrafting(false);
    }
  }, [id, templateKey, prompt]);

  // Sends the current subject and body with the tone behind the chip's label, and puts the answer
  // in place of both.
  const doRewrite = useCallback(
    async (label: string) => {
      if (rewritingRef.current) return;
      rewritingRef.current = true;
      setRewriting(label);
      try {
        const draft = await rewriteBlast(toneOf(label), subject, body);
        setSubject(draft.subject);
        setBody(draft.body);
      } catch (error) {
        void showAlert("Couldn't rewrite", organizerErrorMessage(error));
      } finally {
        rewritingRef.current = false;
        setRewriting(null);
      }
    },
    [subject, body],
  );

  const send = useCallback(async () => {
    if (sendingRef.current) return;
    // Taken before the confirmation, so a second tap can't open another one. `sending` is set only
    // after a yes, so the button looks busy for the request and not for the question.
    sendingRef.current = true;
    try {
      // Built once, so the text confirmed is the text sent.
      const request = { subject: subject.trim(), body: body.trim(), face };
      const yes = await confirmSend(request, {
        count,
        notCounted: ["Couldn't load who has tickets", 'Check your connection, then try again.'],
        noOne: ['No recipients yet', 'No one has tickets to this event yet.'],
        ask: (n) => ['Send to all ticket holders?', `${peopleCount(n)} will get this email.`],
      });
      if (!yes) return;
      setSending(true);
      let result: { sent: number };
      // Wraps the request alone: nothing that happens after a successful send can be reported as a
      // failed one.
      try {
        result = await sendAnnouncement(id, request);
      } catch (error) {
        if (isNetworkError(error)) {
          // No answer: the announcement may have gone out, so Sent is brought up to date before anyone retries.
          const reload = load();
          void showAlert("Couldn't send", organizerErrorMessage(error) + MAY_HAVE_GONE_OUT);
          // Awaited to keep the send guard held until the Sent list has been refreshed.
          await reload;
        } else {
          void showAlert("Couldn't send", organizerErrorMessage(error));
        }
        // Either failure leaves the message in the form for another try; the outer `finally` still
        // frees the button.
        return;
      }
      // Uses the number in the send's answer, not the count loaded earlier, which may have changed
      // since.
      void showAlert('Sent', `Emailed ${peopleCount(result.sent)}.`);
      setSubject('');
      setBody('');
      setFace('happy');
      await load();
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }, [id, subject, body, face, count, load]);

  // True only until a first good load. With 12 holders counted, a failed reload keeps count at 12
  // and this stays false.
  const failed = loaded && count === null;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={back}>
          <Ionicons name="arrow-back" size={24} color="#111" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Message buyers
        </Text>
      </View>
      {!loaded ? (
        <View style={styles.centre}>
          <Loading />
        </View>
      ) : (
        <KeyboardForm
          contentContainerStyle={[styles.content, { paddingBottom: space }]}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          <AudienceLine line={holdersLine(count ?? 0, failed)} failed={failed} onRetry={() => void load()} />

          <TemplateChips templates={ANNOUNCE_TEMPLATES} onPick={applyTemplate} />

          <View style={composerStyles.card}>
            <Text style={styles.cardTitle}>✦ DRAFT WITH AI</Text>
            <PromptField
              label="What's the news?"
              placeholder="What's the news? (e.g. doors moved to 10pm)"
              value={prompt}
              onChange={setPrompt}
            />
            <DraftButton drafting={drafting} onPress={() => void doDraft()} />
            {body.trim() !== '' ? (
              <View style={composerStyles.chips}>
                {ANNOUNCE_TONES.map((label) => (
                  <Pressable
                    key={label}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    accessibilityState={{ disabled: rewriting !== null, busy: rewriting === label }}
                    disabled={rewriting !== null}
                    onPress={() => void doRewrite(label)}
                    style={[styles.tone, rewriting === label && composerStyles.dimmed]}
                  >
                    <Text style={composerStyles.chipText}>{rewriting === label ? '…' : label}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>

          <SubjectAndMessage subject={subject} body={body} onSubject={setSubject} onBody={setBody} />
          <SendButton sending={sending} onPress={() => void send()} />
          <Text style={styles.note}>
            Goes to everyone with a ticket (buyers + guests). They’ll see it’s about this event.
          </Text>

          <SentList history={history} />
        </KeyboardForm>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F4' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  title: { fontSize: 24, fontWeight: '800', color: '#111' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center', padding: 20, gap: 14 },
  cardTitle: { fontSize: 12, fontWeight: '800', letterSpacing: 1, color: Brand },
  tone: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, backgroundColor: '#EFEFEC' },
  note: { fontSize: 13, color: '#6B6B6B' },
});

// The parts both e-mail composers (buyers of one event, fans of every show) draw alike: the audience line with its
// retry, the template chips with Quib's faces, the subject and message fields, the send button and the list of what
// went out; the prompt and Draft it button of the assistant, and the checks and question before a send. Each screen
// keeps its own tone chips, rules and what a send does.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Brand } from '@/components/theme';
import { showAlert } from '@/platform/alert';

import { sentLine } from './blast-rules';
import type { FaceKey, SentMessage } from './messaging-api';
import { QUIB_FACE } from './quib-faces';

export function AudienceLine({ line, failed, onRetry }: { line: string; failed: boolean; onRetry: () => void }) {
  return (
    <View style={styles.countRow}>
      <Text style={[styles.count, failed && styles.countFailed]}>{line}</Text>
      {failed ? (
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onRetry}>
          <Text style={styles.retry}>Try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function TemplateChips<K extends string>({
  templates,
  onPick,
}: {
  templates: readonly { key: K; label: string; face: FaceKey }[];
  onPick: (key: K) => void;
}) {
  return (
    <View style={composerStyles.chips}>
      {templates.map((template) => (
        <Pressable
          key={template.key}
          accessibilityRole="button"
          accessibilityLabel={template.label}
          onPress={() => onPick(template.key)}
          style={composerStyles.chip}
        >
          <Image source={QUIB_FACE[template.face]} style={styles.face} accessibilityIgnoresInvertColors />
          <Text style={composerStyles.chipText}>{template.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** What the assistant is asked to write. */
export function PromptField({
  label,
  placeholder,
  value,
  onChange,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor="#9A9A9A"
      value={value}
      onChangeText={onChange}
      multiline
      style={[composerStyles.input, styles.prompt]}
    />
  );
}

/** The assistant's "Draft it", with a spark before the words where `sparkle` asks for one. */
export function DraftButton({
  drafting,
  onPress,
  sparkle = false,
}: {
  drafting: boolean;
  onPress: () => void;
  sparkle?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Draft it"
      accessibilityState={{ disabled: drafting, busy: drafting }}
      disabled={drafting}
      onPress={onPress}
      style={[styles.draft, sparkle && styles.draftWithSpark, drafting && composerStyles.dimmed]}
    >
      {drafting ? (
        <ActivityIndicator color="#fff" />
      ) : (
        <>
          {sparkle ? <Ionicons name="sparkles" size={15} color="#fff" /> : null}
          <Text style={styles.draftText}>Draft it</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The checks before either send, in order: a subject and a message, an audience that has been counted (`count` null
 * until then), someone in it, and a yes to the question `ask` puts with the count. True once "Send" is chosen.
 */
export async function confirmSend(
  request: { subject: string; body: string },
  {
    count,
    notCounted,
    noOne,
    ask,
  }: {
    count: number | null;
    notCounted: readonly [string, string];
    noOne: readonly [string, string];
    ask: (count: number) => readonly [string, string];
  },
): Promise<boolean> {
  if (!request.subject || !request.body) {
    await showAlert('Add a subject and message first.');
    return false;
  }
  if (count === null) {
    await showAlert(...notCounted);
    return false;
  }
  if (count === 0) {
    await showAlert(...noOne);
    return false;
  }
  const [title, message] = ask(count);
  const choice = await showAlert(title, message, [{ text: 'Cancel', style: 'cancel' }, { text: 'Send' }]);
  return choice === 'Send';
}

export function SubjectAndMessage({
  subject,
  body,
  onSubject,
  onBody,
}: {
  subject: string;
  body: string;
  onSubject: (text: string) => void;
  onBody: (text: string) => void;
}) {
  return (
    <>
      <TextInput
        accessibilityLabel="Subject"
        placeholder="Subject"
        placeholderTextColor="#9A9A9A"
        value={subject}
        onChangeText={onSubject}
        style={composerStyles.input}
      />
      <TextInput
        accessibilityLabel="Message"
        placeholder="Your message…"
        placeholderTextColor="#9A9A9A"
        value={body}
        onChangeText={onBody}
        multiline
        textAlignVertical="top"
        style={[composerStyles.input, styles.message]}
      />
    </>
  );
}

export function SendButton({ sending, onPress }: { sending: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Send email"
      accessibilityState={{ disabled: sending, busy: sending }}
      disabled={sending}
      onPress={onPress}
      style={[styles.send, sending && composerStyles.dimmed]}
    >
      {sending ? <ActivityIndicator color="#fff" /> : <Text style={styles.sendText}>Send email</Text>}
    </Pressable>
  );
}

/** Drawn again only when a load brings a new history, not on every keystroke in the form above it. */
export const SentList = memo(function SentList({ history }: { history: readonly SentMessage[] }) {
  if (history.length === 0) return null;
  return (
    <View style={styles.history}>
      <Text style={composerStyles.label}>SENT</Text>
      {history.map((message) => (
        <View key={message.id} style={styles.row}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.rowSubject}>
            {message.subject}
          </Text>
          <Text style={styles.rowMeta}>{sentLine(message)}</Text>
        </View>
      ))}
    </View>
  );
});

// Styles the screens' own parts (the assistant card, the theme chips) draw with too.
export const composerStyles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#E2E2DE',
  },
  chipText: { fontSize: 14, fontWeight: '600', color: '#161616' },
  card: { backgroundColor: '#fff', borderRadius: 16, padding: 16, gap: 10 },
  label: { fontSize: 12, fontWeight: '800', letterSpacing: 1, color: '#6B6B6B' },
  input: {
    backgroundColor: '#fff',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E2E2DE',
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 16,
    color: '#161616',
  },
  dimmed: { opacity: 0.5 },
});

const styles = StyleSheet.create({
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  count: { fontSize: 15, fontWeight: '600', color: '#161616' },
  countFailed: { color: '#D93025' },
  retry: { color: Brand, fontSize: 15, fontWeight: '700' },
  face: { width: 20, height: 20 },
  prompt: { minHeight: 64, textAlignVertical: 'top' },
  message: { minHeight: 160 },
  draft: {
    alignSelf: 'flex-start',
    backgroundColor: Brand,
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 9,
  },
  draftWithSpark: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  draftText: { color: '#fff', fontWeight: '700', fontSize: 15 },
  send: { backgroundColor: '#161616', borderRadius: 14, paddingVertical: 15, alignItems: 'center' },
  sendText: { color: '#fff', fontWeight: '800', fontSize: 16 },
  history: { gap: 8, marginTop: 8 },
  row: { backgroundColor: '#fff', borderRadius: 12, padding: 12, gap: 2 },
  rowSubject: { fontSize: 15, fontWeight: '600', color: '#161616' },
  rowMeta: { fontSize: 13, color: '#6B6B6B' },
});

// Who works one night and with which rights: the owner, partners, team members with their scopes, and the invitations
// still open. Owners and partners change members' access, remove people, send a fresh invitation link or cancel one;
// the server decides whether each change is allowed. Loads whenever the screen gains focus.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { shareWithLink } from '@/components/discovery/share-links';
import { OrganizerHeader } from '@/components/organizer-header';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand, Colors, MaxContentWidth } from '@/components/theme';
import { useBack } from '@/components/use-back';
import { serverLine } from '@/core/api';
import { firstParam } from '@/core/links';
import { getStoredUser } from '@/core/session';
import {
  cancelInvite,
  getPendingInvites,
  getTeam,
  inviteLink,
  InviteGoneError,
  PARTNER_CANNOT_LINE,
  revokeMember,
  updateMemberScopes,
  type TeamAccess,
  type TeamInvite,
  type TeamMember,
  type TeamPerson,
  type TeamScope,
} from '@/core/team';
import { showAlert } from '@/platform/alert';

import {
  GONE_NOTE,
  inviteShareText,
  inviteStatus,
  loadErrorText,
  memberScopesLine,
  nameOrDash,
  personRight,
  saveErrorText,
  teamControls,
  toggleScope,
} from './team-rules';
import { ScopeSwitches } from './scope-switches';

const DANGER = Colors.light.danger;
const GREY = '#8E8E93';

/**
 * The draft of the one member whose access is being edited. Toggles change this copy and leave the
 * members list alone, so cancelling needs no undo.
 */
interface Edit {
  membershipId: string;
  scopes: string[];
}

/**
 * Holds the screen's state; the components further down draw what they are handed. Successful
 * writes reach the screen in two ways: a removal reloads from the server, while saved scopes and
 * cancelled invitations patch the local lists. Refs guard against double sends because a state
 * change is not visible to a callback until the next render.
 */
export function TeamScreen() {
  const router = useRouter();
  const id = firstParam(useLocalSearchParams<{ id?: string }>().id);
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();

  const [viewerId, setViewerId] = useState<string | null>(null);
  const [eventName, setEventName] = useState<string | null>(null);
  const [owner, setOwner] = useState<TeamPerson | null>(null);
  // Stays null until a load succeeds, and teamControls is then given a null level. A later failed
  // load keeps the previous value, so the controls do not change under a load error.
  const [access, setAccess] = useState<TeamAccess | null>(null);
  const [partners, setPartners] = useState<TeamMember[]>([]);
  const [members, setMembers] = useState<TeamMember[]>([]);
  const [invites, setInvites] = useState<TeamInvite[]>([]);
  // True only until the first load settles. Nothing sets it back to true, so a reload on focus
  // runs behind the content already shown instead of replacing it with the spinner.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [edit, setEdit] = useState<Edit | null>(null);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  // Ids of invitations whose link request failed with InviteGoneError. The marks live only in this
  // screen and outlast a reload; a successful cancel takes its mark away.
  const [gone, setGone] = useState<ReadonlySet<string>>(new Set());
  const [linkFor, setLinkFor] = useState<string | null>(null);

  const mounted = useRef(true);
  // The effect sets the flag to true itself because React's strict mode runs setup, cleanup and
  // setup again in development; relying on the initial value alone would leave it false after
  // that.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Only the newest load may change what is shown.
  const latest = useRef(0);
  // Set on the first press, before any render, so a quick second tap never sends twice.
  const savingNow = useRef(false);
  const linkNow = useRef(false);
  // Keys of removals and cancellations under way. People are stored under their bare id and
  // invitations under an "invite:" prefix, so a person and an invitation with equal ids cannot
  // block each other.
  const writing = useRef(new Set<string>());

  // Fetches in two stages: the team first, then the open invitations once the team has arrived.
  // Request failures are handled inside, which lets callers start it with void or await it without
  // a catch of their own.
  const load = useCallback(async () => {
    const run = ++latest.current;
    // Must be asked again after every await. If focus starts run 1 and a pull starts run 2, a late
    // answer to run 1 compares 1 with 2 and is dropped, even though the screen is still mounted.
    const current = () => mounted.current && run === latest.current;
    // A failed read of the stored user counts as having no user, which ends the load below without
    // a request.
    const user = await getStoredUser().catch(() => null);
    if (!current()) return;
    setViewerId(user?.id ?? null);
    // Both indicators have to be cleared here, because this return comes before the try block
    // whose finally normally does it.
    if (!user || !id) {
      setLoading(false);
      setRefreshing(false);
      return;
    }
    let loaded = false;
    try {
      const team = await getTeam(id);
      if (!current()) return;
      // An empty name becomes null as well, so the ?? in the heading falls back to "This event";
      // an empty string would pass through it.
      setEventName(team.event?.name ? team.event.name : null);
      setOwner(team.owner);
      setAccess(team.you);
      setPartners(team.partners);
      setMembers(team.members);
      setLoadError(null);
      loaded = true;
    } catch (failure) {
      // Only the message is set, so whatever an earlier load brought stays on screen beneath the
      // banner.
      if (current()) setLoadError(loadErrorText(failure));
    } finally {
      // A superseded run leaves the indicators alone: the newer run is still working and clears
      // them when it finishes. They go off before the invitations are requested, so a slow
      // invitations call does not hold up the team.
      if (current()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
    // After a failed team request the invitations are not asked for, and those already listed
    // stay.
    if (!loaded) return;
    try {
      const open = await getPendingInvites(id);
      if (current()) setInvites(open);
    } catch {
      // A failure here empties the invitations and hides their section, without a banner and
      // without touching the team just loaded.
      if (current()) setInvites([]);
    }
  }, [id]);

  useFocusEffect(
    useCallback(() => {
      // The promise is discarded because a focus effect may return only a cleanup function or
      // nothing. When the id changes, load changes with it and the effect runs again.
      void load();
    }, [load]),
  );

  // Turns the pull indicator on; load turns it off when the newest run settles, on success and on
  // failure alike.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const back = useBack(`/event/${encodeURIComponent(id)}` as Href, 'navigate');

  const startEdit = useCallback((member: TeamMember) => {
    // Copies the scopes so the draft has its own array, with missing scopes read as none. Opening
    // a second member replaces the first draft, since there is a single edit slot.
    setEdit({ membershipId: member.id, scopes: [...(member.scopes ?? [])] });
    setSaveError(null);
  }, []);

  const cancelEdit = useCallback(() => {
    setEdit(null);
    setSaveError(null);
  }, []);

  const saveScopes = useCallback(async () => {
    if (!edit || savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    setSaveError(null);
    // Fixed at the press: the request and the updates after it keep to this member and these
    // scopes even if the open draft changes meanwhile.
    const { membershipId, scopes } = edit;
    try {
      const stored = await updateMemberScopes(membershipId, scopes);
      if (!mounted.current) return;
      // Stores the scopes the server returned, not the ones sent, so the row shows what was really
      // saved.
      setMembers((list) => list.map((member) => (member.id === membershipId ? { ...member, scopes: stored } : member)));
      // Closes the editor only if it still belongs to the saved member. If member A is being saved
      // and the user opens B, the answer for A leaves B's draft open.
      setEdit((open) => (open?.membershipId === membershipId ? null : open));
    } catch (failure) {
      // The draft is kept, so the editor stays open with the message and the same choices can be
      // sent again.
      if (mounted.current) setSaveError(saveErrorText(failure));
    } finally {
      // The ref is released whether or not the screen is still mounted; only the state update
      // depends on that.
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  }, [edit]);

  // Serves partners and team members alike, asking first and then revoking by membership id.
  const remove = useCallback(
    async (person: TeamMember) => {
      const choice = await showAlert(
        `Remove ${person.name ? person.name : 'them'}?`,
        'They lose access to this event straight away. Any other night they are on is untouched, and you can add them back whenever you like.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Remove', style: 'destructive' },
        ],
      );
      // The answer is compared with the button's text, so the label in the dialog and this string
      // must change together. No await separates this check from the add below, so two confirmed
      // dialogs for one person send a single request.
      if (choice !== 'Remove' || writing.current.has(person.id)) return;
      writing.current.add(person.id);
      try {
        await revokeMember(person.id);
        if (!mounted.current) return;
        setEdit((open) => (open?.membershipId === person.id ? null : open));
        // Awaited inside the try, so the person's key stays taken until the reload has finished
        // too.
        await load();
      } catch (failure) {
        void showAlert("Couldn't remove them", serverLine(failure) ?? 'Something went wrong.');
      } finally {
        writing.current.delete(person.id);
      }
    },
    [load],
  );

  // One link at a time for the whole screen, unlike removals and cancellations, which are guarded
  // per person or invitation.
  const sendNewLink = useCallback(async (invite: TeamInvite) => {
    if (linkNow.current) return;
    const choice = await showAlert(
      `Send ${invite.name ? invite.name : 'them'} a new link?`,
      'This replaces the link you sent before, which will stop working.',
      [{ text: 'Cancel', style: 'cancel' }, { text: 'Send a new link' }],
    );
    // The guard is read a second time because another request may have started while this dialog
    // was waiting for its answer.
    if (choice !== 'Send a new link' || linkNow.current) return;
    linkNow.current = true;
    setLinkFor(invite.id);
    try {
      const url = await inviteLink(invite.id);
      await shareWithLink(inviteShareText(invite.name ?? ''), url);
    } catch (failure) {
      if (failure instanceof InviteGoneError) {
        // State must not be mutated, so a new mark goes into a copied set; an id already marked
        // returns the same set and spares a render.
        if (mounted.current) setGone((marks) => (marks.has(invite.id) ? marks : new Set(marks).add(invite.id)));
      } else {
        void showAlert("Couldn't get a link", 'Something went wrong. Pull to refresh and try again.');
      }
    } finally {
      linkNow.current = false;
      if (mounted.current) setLinkFor(null);
    }
  }, []);

  const cancelInvitation = useCallback(async (invite: TeamInvite) => {
    const choice = await showAlert(
      invite.name ? `Cancel ${invite.name}'s invitation?` : 'Cancel their invitation?',
      'The link stops working straight away. You can add them again whenever you like.',
      [
        { text: 'Keep it', style: 'cancel' },
        { text: 'Cancel invitation', style: 'destructive' },
      ],
    );
    // Built once and used for the check, the add and the delete, so the key released is the key
    // taken.
    const key = `invite:${invite.id}`;
    if (choice !== 'Cancel invitation' || writing.current.has(key)) return;
    writing.current.add(key);
    try {
      await cancelInvite(invite.id);
      if (!mounted.current) return;
      // Drops the invitation locally, with no reload.
      setInvites((list) => list.filter((open) => open.id !== invite.id));
      setGone((marks) => {
        if (!marks.has(invite.id)) return marks;
        const next = new Set(marks);
        next.delete(invite.id);
        return next;
      });
    } catch (failure) {
      void showAlert("Couldn't cancel it", serverLine(failure) ?? 'Something went wrong.');
    } finally {
      writing.current.delete(key);
    }
  }, []);

  // This early return has to stay below every hook, because React needs the same hooks in the same
  // order on each render.
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Brand} />
      </View>
    );
  }

  const controls = teamControls(access?.level ?? null);

  return (
    <View style={styles.screen}>
      <OrganizerHeader title="Working this night" onBack={back} />
      <Text style={styles.eventLine}>{eventName ?? 'This event'}</Text>
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={Brand} />}
        contentContainerStyle={[styles.content, { paddingBottom: space }]}
      >
        {loadError ? <Banner text={loadError} /> : null}

        {owner ? (
          <>
            <Label text="OWNER" />
            <Card>
              <Row name={owner.name} right={personRight(owner, viewerId)} />
              <Text style={styles.sub}>Whose event this is. Ticket money goes to their payout account.</Text>
            </Card>
          </>
        ) : null}

        <Label text="PARTNERS" />
        {partners.length === 0 ? (
          <Empty text="Nobody yet. A partner runs this night with you — everything except the money." />
        ) : (
          partners.map((partner) => (
            <Card key={partner.id}>
              <Row name={partner.name} right={personRight(partner, viewerId)} />
              <Text style={styles.sub}>{PARTNER_CANNOT_LINE}</Text>
              {controls.removePartner ? (
                <View style={styles.actions}>
                  <Action label="Remove" danger onPress={() => void remove(partner)} />
                </View>
              ) : null}
            </Card>
          ))
        )}
        {controls.partnerNote ? <Text style={styles.note}>Only the owner can add or change partners</Text> : null}

        <Label text="TEAM MEMBERS" />
        {members.length === 0 ? (
          <Empty text="Nobody yet. Team members work this night's door, bar and merch." />
        ) : (
          members.map((member) =>
            edit?.membershipId === member.id ? (
              <MemberEditor
                key={member.id}
                member={member}
                scopes={edit.scopes}
                saving={saving}
                error={saveError}
                onToggle={(scope, on) =>
                  setEdit((open) => (open ? { ...open, scopes: toggleScope(open.scopes, scope, on) } : open))
                }
                onCancel={cancelEdit}
                onSave={() => void saveScopes()}
              />
            ) : (
              <Card key={member.id}>
                <Row name={member.name} right={member.email ?? ''} />
                <Text style={styles.sub}>{memberScopesLine(member.scopes)}</Text>
                {controls.editMembers ? (
                  <View style={styles.actions}>
                    <Action label="Edit access" onPress={() => startEdit(member)} />
                    <Action label="Remove" danger onPress={() => void remove(member)} />
                  </View>
                ) : null}
              </Card>
            ),
          )
        )}

        {invites.length > 0 ? (
          <>
            <Label text="INVITED" />
            {invites.map((invite) => {
              // A gone invitation shows the note and loses its "Send a new link" action, but can
              // still be cancelled by those who have the invitation actions.
              const isGone = gone.has(invite.id);
              return (
                <Card key={invite.id}>
                  <Row name={invite.name} right={inviteStatus(invite, isGone)} />
                  {isGone ? <Text style={styles.sub}>{GONE_NOTE}</Text> : null}
                  {controls.inviteActions ? (
                    <View style={styles.actions}>
                      {isGone ? null : (
                        <Action
                          label={linkFor === invite.id ? 'Getting a link…' : 'Send a new link'}
                          onPress={() => void sendNewLink(invite)}
                        />
                      )}
                      <Action label="Cancel" danger onPress={() => void cancelInvitation(invite)} />
                    </View>
                  ) : null}
                </Card>
              );
            })}
          </>
        ) : null}

        {controls.addLabel ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={controls.addLabel}
            style={styles.addButton}
            onPress={() => router.push(`/event/${encodeURIComponent(id)}/team/invite` as Href)}
          >
            <Ionicons name="add" size={20} color="#ffffff" />
            <Text style={styles.addText}>{controls.addLabel}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Keeps no state: the draft, the saving flag and the error come from TeamScreen, and each toggle
 * goes back there to be applied to the open draft. While saving, the switches and both buttons are
 * disabled, so the draft cannot change under the request.
 */
function MemberEditor({
  member,
  scopes,
  saving,
  error,
  onToggle,
  onCancel,
  onSave,
}: {
  member: TeamMember;
  scopes: string[];
  saving: boolean;
  error: string | null;
  onToggle: (scope: TeamScope, on: boolean) => void;
  onCancel: () => void;
  onSave: () => void;
}) {
  return (
    <Card>
      <Row name={member.name} right={member.email ?? ''} />
      <ScopeSwitches chosen={scopes} disabled={saving} onToggle={onToggle} />
      {error ? <Banner text={error} /> : null}
      <View style={styles.editButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={onCancel}
          style={[styles.editButton, styles.cancelButton, saving && styles.dim]}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={onSave}
          style={[styles.editButton, styles.saveButton, saving && styles.dim]}
        >
          {saving ? <ActivityIndicator size="small" color="#ffffff" /> : <Text style={styles.saveText}>Save</Text>}
        </Pressable>
      </View>
    </Card>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Both texts may shrink and are cut to one line, so a long name and a long email share the width
 * instead of pushing each other out.
 */
function Row({ name, right }: { name: string | null | undefined; right: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.name} numberOfLines={1}>
        {nameOrDash(name)}
      </Text>
      <Text style={styles.right} numberOfLines={1}>
        {right}
      </Text>
    </View>
  );
}

function Action({ label, danger, onPress }: { label: string; danger?: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={onPress}>
      <Text style={[styles.action, { color: danger ? DANGER : Brand }]}>{label}</Text>
    </Pressable>
  );
}

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

function Empty({ text }: { text: string }) {
  return (
    <View style={[styles.card, styles.empty]}>
      <Text style={styles.sub}>{text}</Text>
    </View>
  );
}

/**
 * Used for load errors at the top of the list and for save errors inside the member editor.
 */
function Banner({ text }: { text: string }) {
  return (
    <View style={styles.banner}>
      <Ionicons name="alert-circle" size={18} color="#9A6700" />
      <Text style={styles.bannerText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F3EF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F4F3EF' },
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
  card: { backgroundColor: '#ffffff', borderRadius: 14, padding: 14, gap: 6 },
  empty: { backgroundColor: 'transparent', borderWidth: 1, borderStyle: 'dashed', borderColor: '#C9C6BE' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '800', color: '#161616' },
  right: { flexShrink: 1, fontSize: 13, color: '#60646C', textAlign: 'right' },
  sub: { fontSize: 13, color: '#60646C', lineHeight: 18 },
  note: { fontSize: 13, color: GREY },
  actions: { flexDirection: 'row', gap: 18, marginTop: 4 },
  action: { fontSize: 14, fontWeight: '700' },
  editButtons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  editButton: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  cancelButton: { backgroundColor: '#F0F0F3' },
  saveButton: { backgroundColor: Brand },
  cancelText: { fontSize: 15, fontWeight: '700', color: '#161616' },
  saveText: { fontSize: 15, fontWeight: '800', color: '#ffffff' },
  dim: { opacity: 0.5 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFF4D6',
    borderRadius: 12,
    padding: 12,
  },
  bannerText: { flex: 1, fontSize: 13, color: '#6B4A00' },
  addButton: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Brand,
    borderRadius: 14,
    paddingVertical: 14,
  },
  addText: { color: '#ffffff', fontSize: 16, fontWeight: '800' },
});

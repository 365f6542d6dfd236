// The Account tab: the front door while nobody is signed in; otherwise a small profile header, the menu of the
// user's own pages (Help and deletion only for an account that just works other organizers' events), the payouts
// dot and "Sign Out". It loads on every focus and on a pull, which shows no spinner.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrganizerHeader } from '@/components/organizer-header';
import { FrontDoor } from '@/components/signin';
import { useTabBarOnScroll, useTabBarSpace } from '@/components/tab-bar';
import { Brand, Spacing } from '@/components/theme';
import { clearOrganizerPushToken } from '@/core/push';
import { getStoredUser, logout, type StoredUser } from '@/core/session';
import { getMyTalentProfile, useStanding } from '@/core/team';
import { showAlert } from '@/platform/alert';

import { ALERT_RED, DeleteAccountCard, NavRow } from './nav-row';
import { checkPayoutsDue } from './payouts-due';
import { avatarLetter, menuRows, nameLine, readableUser } from './profile-rules';
import { getUserProfile } from './user-profile';

/** Names the payouts dot, which has no text of its own. */
export const PAYOUTS_DOT_ID = 'payouts-due-dot';

/** The stored user; one that cannot be read counts as nobody signed in, so the tab never waits forever. */
async function readStoredUser(): Promise<StoredUser | null> {
  // The await inside the try matters: a rejected read and a throw from readableUser both land in
  // the catch, so callers get a user or null and need no error handling of their own.
  try {
    return readableUser(await getStoredUser());
  } catch {
    return null;
  }
}

/**
 * Renders one of three states: a spinner until storage has been read once, the front door when
 * that read gave no user, else the header and menu. The hooks sit above both early returns because
 * React needs the same hooks in the same order on each render.
 */
export function ProfileScreen() {
  const router = useRouter();
  const space = useTabBarSpace();
  const onScroll = useTabBarOnScroll();
  // Standing loads apart from the user, so the header can already be drawn while the menu area
  // still spins. memberOnly also disables the avatar, which otherwise opens the promoter settings.
  const { memberOnly, loading: standingLoading } = useStanding();

  const [user, setUser] = useState<StoredUser | null>(null);
  // Goes false after the first read and is not set back, so a later focus or pull updates the tab
  // in place instead of blanking it to the spinner.
  const [firstRead, setFirstRead] = useState(true);
  // The last profile loaded, with the account it belongs to: another account signed in later never shows it.
  const [held, setHeld] = useState<{ userId: string; logoUrl: string | null; name: string | null } | null>(null);
  const [isArtist, setIsArtist] = useState(false);
  const [due, setDue] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Catches its own failure, so the await in loadUser always continues to the artist and payouts
  // checks even when the profile call failed.
  const loadProfile = useCallback(async (userId: string) => {
    try {
      const profile = await getUserProfile(userId);
      // The id comes from the argument, not from the user state, so the answer is labelled with
      // the account it was requested for even if the state has changed meanwhile.
      setHeld({ userId, logoUrl: profile.logoUrl ?? null, name: profile.name ?? null });
    } catch {
      // Silent: the stored name stands in until a load succeeds.
    }
  }, []);

  // Successive loads are not cancelled: whichever answer lands last sets each value.
  const loadUser = useCallback(async () => {
    const stored = await readStoredUser();
    // Set before the profile call: the stored name and email appear at once, and the server's name
    // and logo replace them when they arrive.
    setUser(stored);
    setFirstRead(false);
    if (!stored) {
      // Unlike the held profile, these two flags carry no account id, so a load that finds nobody
      // signed in has to clear them explicitly.
      setIsArtist(false);
      setDue(false);
      return;
    }
    // Awaited, so a pull counts as refreshing until the profile has settled. The two calls after
    // it are not awaited and may change the menu after the pull has ended.
    await loadProfile(stored.id);
    // A rejection sets false as well, even where an earlier load had set true: only a profile
    // received by this load makes the user an artist.
    void getMyTalentProfile().then(
      (profile) => setIsArtist(profile !== null),
      () => setIsArtist(false),
    );
    void checkPayoutsDue().then(setDue);
  }, [loadProfile]);

  // The effect must keep its identity between renders. With an inline function, each render would
  // start another load, whose state updates would cause the next render.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded inside a block body because a focus effect may return only a
      // cleanup function or nothing.
      void loadUser();
    }, [loadUser]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadUser();
    } finally {
      setRefreshing(false);
    }
  }, [loadUser]);

  const open = useCallback((path: string) => router.push(path as Href), [router]);

  // The push token is cleared while the session still exists, and logout starts only after that
  // call has resolved. Dropping the user is enough to leave: the next render shows the front door
  // without any navigation.
  const signOut = useCallback(async () => {
    await clearOrganizerPushToken();
    try {
      await logout();
      setUser(null);
    } catch {
      // Part of the session may still be stored: show whatever is left of it.
      setUser(await readStoredUser());
    }
  }, []);

  // Only the destructive button carries a handler, so Cancel leaves the session untouched.
  const handleLogout = () => {
    void showAlert('Sign Out', 'Are you sure you want to sign out?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign Out', style: 'destructive', onPress: () => void signOut() },
    ]);
  };

  // Before the first read a null user means "not known yet". Without this branch, a signed-in user
  // would briefly see the front door.
  if (firstRead) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={Brand} />
      </View>
    );
  }

  // At this moment the state still holds no user; the new account is read when the tab is next
  // focused.
  if (!user) return <FrontDoor onSignedIn={() => router.replace('/(tabs)/my-events' as Href)} />;

  // If the held profile belongs to "a" and the user is now "b", own is null: no logo is drawn, and
  // the letter and name line fall back to the stored name.
  const own = held?.userId === user.id ? held : null;
  const logoUrl = own?.logoUrl ?? null;
  const displayName = own?.name ?? null;

  return (
    <View style={styles.screen}>
      <OrganizerHeader />
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingBottom: space }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor="transparent"
            colors={['transparent']}
            progressBackgroundColor="transparent"
          />
        }
      >
        <View style={styles.profile}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Promoter profile picture"
            disabled={memberOnly}
            onPress={() => open('/promoter-settings')}
            style={({ pressed }) => [styles.avatar, pressed && !memberOnly && styles.pressed]}
          >
            {logoUrl ? (
              <Image source={{ uri: logoUrl }} style={styles.logo} resizeMode="cover" />
            ) : (
              <Text style={styles.letter}>{avatarLetter(displayName, user.name)}</Text>
            )}
          </Pressable>
          <Text style={styles.name}>{nameLine(displayName, user.name)}</Text>
          <Text style={styles.email}>{user.email}</Text>
        </View>

        <View style={styles.menu}>
          {standingLoading ? (
            <ActivityIndicator color={Brand} style={styles.menuSpinner} />
          ) : memberOnly ? (
            <>
              <NavRow icon="help-circle-outline" label="Help" onPress={() => open('/help')} />
              <DeleteAccountCard onPress={() => router.navigate('/delete-account' as Href)} />
            </>
          ) : (
            menuRows({ isAdmin: user.isAdmin, isArtist }).map((row) => (
              <NavRow
                key={row.path}
                icon={row.icon}
                label={row.label}
                onPress={() => open(row.path)}
                alert={row.dot ? due : false}
                alertTestID={row.dot ? PAYOUTS_DOT_ID : undefined}
              />
            ))
          )}
        </View>

        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign Out"
          onPress={handleLogout}
          style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
        >
          <Ionicons name="log-out-outline" size={18} color={ALERT_RED} />
          <Text style={styles.signOutText}>Sign Out</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The content grows to at least the full height and the spacer takes what is left, which pushes
 * "Sign Out" to the bottom under a short menu; the spacer's minHeight keeps a gap under a long
 * one. The avatar's radius is half its 80-point side, and overflow clips a square logo to that
 * circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F8' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F6F6F8' },
  content: { flexGrow: 1, paddingHorizontal: Spacing.four },
  profile: { alignItems: 'center', paddingTop: Spacing.two, paddingBottom: Spacing.four },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Brand,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 80, height: 80 },
  letter: { color: '#FFFFFF', fontSize: 34, fontWeight: '800' },
  name: { marginTop: Spacing.three, fontSize: 20, fontWeight: '800', color: '#161616' },
  email: { marginTop: Spacing.one, fontSize: 14, color: '#60646C' },
  menu: { gap: 10 },
  menuSpinner: { paddingVertical: Spacing.four },
  spacer: { flex: 1, minHeight: Spacing.four },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderColor: ALERT_RED,
    borderRadius: 14,
    paddingVertical: 14,
    marginTop: Spacing.three,
  },
  signOutText: { color: ALERT_RED, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});

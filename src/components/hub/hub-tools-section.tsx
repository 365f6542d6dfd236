// The hub's blocks that lead elsewhere: the share tiles, the tool grid, the scanner shortcuts and "Send to Staff"
// with the door PIN and the staff links.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { shareEvent } from '@/components/discovery/share-links';
import { shareScreenTarget } from '@/components/discovery/story-labels';
import { Spacing } from '@/components/theme';
import { ENV } from '@/core/config';
import { TapToPaySymbol, tapToPayAvailable } from '@/core/tap-to-pay';
import { useStanding } from '@/core/team';
import { shareMessage } from '@/platform/share';

import { ActionButton, ActionTile, explainQueueLocked, ScannerMode, ShareRow, StoryGlyph } from './hub-controls';
import type { EventManageView } from './hub-api';
import type { HubRole } from './hub-rules';
import {
  hubRoute,
  manageTiles,
  memberTiles,
  NO_PIN_HINT,
  PIN_HINT_LEAD,
  PIN_HINT_TAIL,
  scannerShortcuts,
  staffLinks,
  toolTileSize,
  type ToolTile,
} from './hub-tools';

/**
 * Given to the icons as a prop as well as used in the styles, because a glyph's colour is passed
 * separately here.
 */
const INK = '#161616';
const GREY = '#777';

/**
 * `role` picks the view while a member's scopes are read from `event.you`, so both must describe
 * the same person. `id` is passed apart from the event and is what the routes and links are built
 * from.
 */
export interface HubToolsProps {
  id: string;
  event: EventManageView;
  role: HubRole;
  /** "share": the share tiles and their hint; "tools": the grid, the scanner shortcuts and the staff links. */
  part: 'share' | 'tools';
}

// Sharing opens a sheet that a quick second tap would open again; one share at a time.
function useOneAtATime() {
  // A ref changes at once, without waiting for a render, so a second tap handled before the next
  // render already sees it.
  const running = useRef(false);
  // Takes a function rather than a promise, so the work hasn't started when the check runs. A call
  // made during a running share is dropped, not queued.
  return useCallback(async (work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      // Awaiting inside the `try` holds the flag until the share settles, and also catches work
      // that throws before it returns a promise.
      await work();
    } catch {
      // The share sheet closing without a share, or not opening, is not reported.
    } finally {
      // Released after a failure too; otherwise one failed share would block the later ones for as
      // long as the component stays mounted.
      running.current = false;
    }
  }, []);
}

/**
 * Draws one of two blocks, chosen by `part`. The hooks run before the first return, so their order
 * stays the same whichever block is drawn. Each mounted instance has its own share flag: a "share"
 * block and a "tools" block on the same screen don't hold each other back.
 */
export function HubTools({ id, event, role, part }: HubToolsProps) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const { teamsReachable } = useStanding();
  const once = useOneAtATime();
  const at = hubRoute(id);
  // Passed to explainQueueLocked by the locked tile and the locked staff link alike. It leads to
  // the same route as the Counter tile, the screen where the locked message says full service is
  // turned on.
  const openMenu = useCallback(() => router.push(`${at}/menu` as Href), [router, at]);

  if (part === 'share') {
    if (role.member) return null;
    // Drafts, cancelled events and any other status are treated alike: the three tiles are
    // disabled and the hint appears.
    const published = event.status === 'published';
    return (
      <View style={styles.section}>
        <View style={styles.tiles}>
          <ActionTile
            label="Share link"
            disabled={!published}
            glyph={<Ionicons name="share-outline" size={25} color={INK} />}
            onPress={() => void once(() => shareEvent({ id, name: event.name ?? '', slug: event.slug }))}
          />
          <ActionTile
            label="Event QR"
            disabled={!published}
            glyph={<Ionicons name="qr-code-outline" size={25} color={INK} />}
            onPress={() => router.push(`${at}/qr` as Href)}
          />
          <ActionTile
            label="Story"
            disabled={!published}
            glyph={<StoryGlyph size={25} color={INK} />}
            onPress={() => router.push(shareScreenTarget({ ...event, id }) as Href)}
          />
        </View>
        {published ? null : <Text style={styles.publishHint}>Publish your event to share it.</Text>}
      </View>
    );
  }

  // Worked out on render from the current window width, so the tiles follow a rotation or a
  // resized window.
  const size = toolTileSize(width);
  // Missing scopes count as none, which leaves a member Attendees and Full service. A person with
  // an unknown level has `member` false and so gets the Manage grid.
  const tiles = role.member
    ? memberTiles(id, event.you?.scopes ?? [], { tapToPayAvailable })
    : manageTiles(id, event, { tapToPayAvailable, teamsReachable });
  // A locked tile explains instead of opening its route; a tile without a `locked` value opens
  // normally.
  const openTile = (tile: ToolTile) =>
    tile.locked ? void explainQueueLocked(openMenu) : router.push(tile.href as Href);

  // The role changes the heading and the grid here; the scanner shortcuts and staff links are
  // drawn for both views. The PIN hint depends on `doorPin` alone, with null and an empty string
  // both giving the hint to set one. Labels serve as React keys, so they must stay unique within
  // each list.
  return (
    <>
      <Text style={styles.sectionLabel}>{role.member ? 'Tools' : 'Manage'}</Text>
      <View style={styles.grid}>
        {tiles.map((tile) => (
          <ActionButton
            key={tile.label}
            label={tile.label}
            size={size}
            icon={tile.icon === 'tap-to-pay' ? undefined : tile.icon}
            glyph={tile.icon === 'tap-to-pay' ? (color) => <TapToPaySymbol size={22} color={color} /> : undefined}
            alert={tile.alert}
            locked={tile.locked}
            onPress={() => openTile(tile)}
          />
        ))}
      </View>

      <Text style={styles.sectionLabel}>Scanner Mode</Text>
      <View style={styles.modes}>
        {scannerShortcuts(id).map((mode) => (
          <ScannerMode
            key={mode.label}
            label={mode.label}
            icon={mode.icon}
            onPress={() => router.push(mode.href as Href)}
          />
        ))}
      </View>

      <Text style={styles.sectionLabel}>Send to Staff</Text>
      {event.doorPin ? (
        <Text style={styles.pinHint}>
          {`${PIN_HINT_LEAD} `}
          <Text style={styles.pin}>{event.doorPin}</Text>
          {PIN_HINT_TAIL}
        </Text>
      ) : (
        <Text style={styles.pinHint}>{NO_PIN_HINT}</Text>
      )}
      {staffLinks(id, event, ENV.siteBase).map((link) => (
        <ShareRow
          key={link.label}
          label={link.label}
          icon={link.icon}
          locked={link.locked}
          onPress={() =>
            link.locked ? void explainQueueLocked(openMenu) : void once(() => shareMessage(link.message))
          }
        />
      ))}
    </>
  );
}

/**
 * The grid's gap is the same Spacing.two that toolTileSize subtracts four times. Widen one without
 * the other and the fifth tile may wrap to the next row. The side space it subtracts isn't set
 * here, so the container has to provide it.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.two, marginTop: Spacing.three },
  tiles: { flexDirection: 'row', gap: Spacing.three },
  publishHint: { textAlign: 'center', fontSize: 13, color: GREY },
  sectionLabel: {
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1,
    color: GREY,
    marginTop: Spacing.four,
    textTransform: 'uppercase',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  modes: { flexDirection: 'row', gap: Spacing.two },
  pinHint: { fontSize: 13, color: INK, lineHeight: 19 },
  pin: { fontWeight: '800', letterSpacing: 2 },
});

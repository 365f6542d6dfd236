// The hub's ways out: the tool grids of owners and partners and of the crew, the scanner shortcuts, the staff links'
// messages and the grid's tile size. None of them changes the event.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { MaxContentWidth, Spacing } from '@/components/theme';
import { TAP_TO_PAY_LABEL } from '@/core/tap-to-pay';

import type { EventManageView } from './hub-api';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface ToolTile {
  label: string;
  /** An Ionicons glyph, or "tap-to-pay" for the card reader's own symbol. */
  icon: IconName | 'tap-to-pay';
  href: string;
  /** The red dot at the top right. */
  alert?: boolean;
  /** Drawn dimmed; a tap explains instead of opening. */
  locked?: boolean;
}

export interface ToolContext {
  tapToPayAvailable: boolean;
  teamsReachable: boolean;
}

/** The hub's own route; every per-event screen hangs below it. */
export const hubRoute = (id: string): `/event/${string}` => `/event/${encodeURIComponent(id)}`;

/** The owner's and partners' "Manage" grid, in order. */
export function manageTiles(
  id: string,
  event: Pick<EventManageView, 'doorPin' | 'counterService' | 'flyerUrl'>,
  context: ToolContext,
): ToolTile[] {
  const at = hubRoute(id);
  const tiles: ToolTile[] = [
    { label: 'Admission', icon: 'ticket-outline', href: `${at}/tickets` },
    { label: 'Alerts', icon: 'notifications-outline', href: `${at}/alerts` },
    {
      label: 'Attendees',
      icon: 'list-outline',
      href: `${at}/attendees?pin=${encodeURIComponent(event.doorPin ?? '')}`,
    },
    { label: 'Counter', icon: 'storefront-outline', href: `${at}/menu` },
    { label: 'Discounts', icon: 'pricetag-outline', href: `${at}/discounts` },
    { label: 'Donations', icon: 'gift-outline', href: `${at}/donations` },
    { label: 'Edit', icon: 'pencil-outline', href: `${at}/edit` },
    { label: 'Flyer', icon: 'image-outline', href: `${at}/flyer`, alert: !event.flyerUrl },
    { label: 'Full service', icon: 'desktop-outline', href: `${at}/bar-queue`, locked: event.counterService !== true },
    { label: 'Guests', icon: 'people-outline', href: `${at}/guests` },
    { label: 'Message', icon: 'mail-outline', href: `${at}/announce` },
    { label: 'Passports', icon: 'star-outline', href: `${at}/service-tier` },
    { label: 'Potential', icon: 'trending-up-outline', href: `${at}/projection` },
    { label: 'Production', icon: 'receipt-outline', href: `${at}/production` },
    { label: 'Promos', icon: 'megaphone-outline', href: `${at}/promos` },
  ];
  if (context.tapToPayAvailable) tiles.push({ label: TAP_TO_PAY_LABEL, icon: 'tap-to-pay', href: `${at}/tap-to-pay` });
  if (context.teamsReachable) tiles.push({ label: 'Team', icon: 'person-add-outline', href: `${at}/team` });
  return tiles;
}

/** The crew's "Tools" grid, in order: what their scopes allow. */
export function memberTiles(
  id: string,
  scopes: readonly string[],
  context: Pick<ToolContext, 'tapToPayAvailable'>,
): ToolTile[] {
  const at = hubRoute(id);
  const tiles: ToolTile[] = [
    { label: 'Attendees', icon: 'list-outline', href: `${at}/attendees` },
    { label: 'Full service', icon: 'desktop-outline', href: `${at}/bar-queue` },
  ];
  if (scopes.includes('items')) tiles.push({ label: 'Menu', icon: 'reorder-four-outline', href: `${at}/menu` });
  if (context.tapToPayAvailable && scopes.includes('payments'))
    tiles.push({ label: TAP_TO_PAY_LABEL, icon: 'tap-to-pay', href: `${at}/tap-to-pay` });
  return tiles;
}

export interface ScannerShortcut {
  label: string;
  icon: IconName;
  href: string;
}

/** The three scanner shortcuts; no PIN travels with them. */
export function scannerShortcuts(id: string): ScannerShortcut[] {
  const at = `${hubRoute(id)}/scanner?mode=`;
  return [
    { label: 'Door', icon: 'enter-outline', href: `${at}door` },
    { label: 'Counter', icon: 'storefront-outline', href: `${at}bar` },
    { label: 'Merch', icon: 'bag-outline', href: `${at}merch` },
  ];
}

/** Five tiles to a row: the capped window width, less the side and gap spaces, over five, rounded down. */
export function toolTileSize(windowWidth: number): number {
  return Math.floor((Math.min(windowWidth, MaxContentWidth) - 2 * Spacing.four - 4 * Spacing.two) / 5);
}

// ---- Staff links ----

const ASK_PIN = "You'll be asked for the door PIN (sent separately).";

export interface StaffLink {
  label: string;
  icon: IconName;
  message: string;
  /** Locked rows explain why instead of sharing. */
  locked: boolean;
}

/** The four staff links, each a message to share; the door PIN is never part of one. */
export function staffLinks(
  id: string,
  event: Pick<EventManageView, 'name' | 'counterService'>,
  siteBase: string,
): StaffLink[] {
  const name = event.name ?? '';
  const e = encodeURIComponent(id);
  const scanner = (title: string, mode: string) =>
    [`${name} — ${title} scanner`, '', 'Open this link:', `${siteBase}/scan?e=${e}&mode=${mode}`, '', ASK_PIN].join(
      '\n',
    );
  return [
    { label: 'Door link', icon: 'enter-outline', message: scanner('Door', 'door'), locked: false },
    { label: 'Counter link', icon: 'storefront-outline', message: scanner('Counter', 'bar'), locked: false },
    { label: 'Merch link', icon: 'bag-outline', message: scanner('Merch', 'merch'), locked: false },
    {
      label: 'Full service link (iPad)',
      icon: 'tablet-landscape-outline',
      message: [
        `${name} — Full service (mount an iPad at the counter)`,
        '',
        'Open in any browser:',
        `${siteBase}/bar?e=${e}`,
        '',
        ASK_PIN,
      ].join('\n'),
      locked: event.counterService !== true,
    },
  ];
}

export const NO_PIN_HINT = 'Open a scanner above once to set a door PIN, then share these links with your team.';
export const PIN_HINT_LEAD = 'Each person taps their link, then enters the door PIN';
export const PIN_HINT_TAIL = ' — send the PIN separately.';

export const QUEUE_LOCKED_TITLE = 'Full service is off';
export const QUEUE_LOCKED_MESSAGE =
  'Turn on Full Service on the Counter screen to use the queue. Without it, guests show their code and you scan it — no queue needed.';

// An event's three public codes: their links, their tabs, the file they are saved under, and the share chain that
// saves the picture to the photos, else shares it as a file, else shares the link as text.
import type { FamilyKind } from '@/components/checkout/qr';
import { donationType } from '@/components/discovery/donation-rules';
import type { Event } from '@/core/types';

const trimmedBase = (base: string) => (base.endsWith('/') ? base.slice(0, -1) : base);

/** The id without dashes, its first 8 characters, case unchanged. */
export const eventPrefix = (id: string): string => id.replace(/-/g, '').slice(0, 8);

export const eventQrUrl = (id: string, base: string): string => `${trimmedBase(base)}/QR/${id}`.toUpperCase();
export const donateQrUrl = (id: string, base: string): string =>
  `${trimmedBase(base)}/D/${eventPrefix(id)}`.toUpperCase();
export const menuQrUrl = (id: string, base: string): string =>
  `${trimmedBase(base)}/M/${eventPrefix(id)}`.toUpperCase();

export type QrTabKey = 'event' | 'donate' | 'bar';

export interface QrTab {
  key: QrTabKey;
  label: string;
  kind: FamilyKind;
  link: (id: string, base: string) => string;
  /** Under the code, in the kind's colour; none on the Event tab. */
  caption: string | null;
  hint: string;
  lead: (name: string) => string;
  /** The glyph, title and text shown when the code is not available. */
  empty: { glyph: 'heart-outline' | 'wine-outline'; title: string; text: string } | null;
  fileSuffix: string;
}

export const QR_TABS: readonly QrTab[] = [
  {
    key: 'event',
    label: 'Event',
    kind: 'door',
    link: eventQrUrl,
    caption: null,
    hint: 'Point a camera at it — tickets, straight away.',
    lead: (name) => `${name} — scan for tickets:`,
    empty: null,
    fileSuffix: '',
  },
  {
    key: 'donate',
    label: 'Donate',
    kind: 'donate',
    link: donateQrUrl,
    caption: 'DONATE',
    hint: 'Point a camera at it — straight to the donation page, nothing else.',
    lead: (name) => `${name} — scan to chip in:`,
    empty: {
      glyph: 'heart-outline',
      title: 'No donate code',
      text: "This event doesn't take donations. Turn on donations and the code appears here.",
    },
    fileSuffix: '-donate',
  },
  {
    key: 'bar',
    label: 'Menu',
    kind: 'bar',
    link: menuQrUrl,
    caption: 'MENU',
    hint: 'Point a camera at it: the drinks menu, straight away. Pay on the phone, collect at the bar.',
    lead: (name) => `${name} — scan to order drinks:`,
    empty: {
      glyph: 'wine-outline',
      title: 'No menu code yet',
      text: 'The menu is empty. Add a drink, credit or merch item to the menu and the code appears here.',
    },
    fileSuffix: '-menu',
  },
];

export const qrTab = (key: QrTabKey): QrTab => QR_TABS.find((tab) => tab.key === key) ?? QR_TABS[0];

/** The name of the saved picture: the id, the tab's suffix, then "-qr.png". */
export const qrFileName = (id: string, key: QrTabKey): string => `${id}${qrTab(key).fileSuffix}-qr.png`;

const MENU_CATEGORIES = ['drink', 'credits', 'merch'];

export interface QrAvailability {
  donate: boolean;
  menu: boolean;
}

export function qrAvailability(event: Pick<Event, 'ticketTypes'> | null | undefined): QrAvailability {
  return {
    donate: donationType(event) !== null,
    menu: (event?.ticketTypes ?? []).some((type) => MENU_CATEGORIES.includes(type.category ?? '')),
  };
}

export const tabAvailable = (key: QrTabKey, availability: QrAvailability): boolean =>
  key === 'event' ? true : key === 'donate' ? availability.donate : availability.menu;

/** The two lines of a text share: the tab's lead line and its link. An empty or missing name reads "Event". */
export const qrShareText = (key: QrTabKey, id: string, base: string, name: string | null | undefined): string =>
  `${qrTab(key).lead(name ? name : 'Event')}\n${qrTab(key).link(id, base)}`;

// ---- Sharing ----

/** How long the picture may take before the link is shared instead. */
export const PNG_EXPORT_WAIT_MS = 4000;

/** The PNG as base64, or null when there is no picture within the wait; a later answer is ignored. */
export function raceExport(
  exportPng: (() => Promise<string>) | null,
  waitMs = PNG_EXPORT_WAIT_MS,
): Promise<string | null> {
  if (!exportPng) return Promise.resolve(null);
  return new Promise<string | null>((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), waitMs);
    exportPng().then(
      (png) => {
        clearTimeout(timer);
        resolve(png);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export interface ShareDevice {
  /** The picture's PNG export, or null when the drawing offers none. */
  exportPng: (() => Promise<string>) | null;
  writeCacheFile: (name: string, base64: string, mimeType: string) => Promise<string>;
  /** Whether this run has a photo library (tested once per run). */
  libraryPresent: boolean;
  /** Asks for permission and saves; fails when refused or when the save does. */
  saveToLibrary: (file: { uri: string; mimeType: string; filename: string }) => Promise<void>;
  /** Whether this run has file sharing (tested once per run). */
  fileSharingPresent: boolean;
  shareFile: (file: { uri: string; mimeType: string; filename: string; uti: string }) => Promise<void>;
  shareText: (message: string) => Promise<void>;
}

export type ShareOutcome = 'saved' | 'file' | 'text';

/**
 * Saves the code to the photos, else shares the file, else shares the link as text. Fails only when the export, the
 * file write or the text share does.
 */
export async function shareQr(fileName: string, text: string, device: ShareDevice): Promise<ShareOutcome> {
  const png = await raceExport(device.exportPng);
  if (png === null) {
    await device.shareText(text);
    return 'text';
  }
  const uri = await device.writeCacheFile(fileName, png, 'image/png');
  const file = { uri, mimeType: 'image/png', filename: fileName };
  if (device.libraryPresent) {
    try {
      await device.saveToLibrary(file);
      return 'saved';
    } catch {
      // Not saved: the file is shared instead.
    }
  }
  if (device.fileSharingPresent) {
    try {
      await device.shareFile({ ...file, uti: 'public.png' });
      return 'file';
    } catch {
      // Falls through to the link.
    }
  }
  await device.shareText(text);
  return 'text';
}

// Sharing a story card: the picture when it can be made in time and the phone can share files, else the event's
// link as text. Never both. The device facilities come in as `ShareCardDeps`, so the flow reads on its own.
import type { PngExport } from '@/platform/svg-export';

/** How long the card's export may take before the link is shared instead. */
export const EXPORT_TIMEOUT_MS = 6000;
export const SHARE_FAILED_TITLE = "Couldn't share the card";
export const SHARE_FAILED_MESSAGE = 'Try again, or send the link instead.';

/** The text above the link when the link itself is shared. */
export const linkMessage = (name: string): string => `${name} — grab tickets:`;

/** The cached picture's name for an event. */
export const storyFileName = (eventId: string): string => `${eventId}-story.png`;

/**
 * The card's PNG as base64: null when the surface offers no export, or when the time-out ends first. The first of
 * the two to finish decides; the later one is ignored. A failed export is a failure.
 */
export function png(exporter: PngExport | null, timeoutMs: number = EXPORT_TIMEOUT_MS): Promise<string | null> {
  if (!exporter) return Promise.resolve(null);
  return new Promise<string | null>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      resolve(null);
    }, timeoutMs);
    let running: Promise<string>;
    try {
      running = Promise.resolve(exporter());
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (data) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(data ? data : null);
      },
      (error) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export interface ShareCardDeps {
  /** The card surface's export at the moment of the tap, or null. */
  exporter: () => PngExport | null;
  /** Writes base64 data to the named cache file and gives its address. */
  writeFile: (name: string, base64: string, mimeType: string) => Promise<string>;
  canShareFiles: () => Promise<boolean>;
  shareFile: (file: { uri: string; mimeType: string; filename: string }) => Promise<void>;
  shareLink: () => Promise<void>;
  alert: (title: string, message: string) => void;
  timeoutMs?: number;
}

export type ShareOutcome = 'picture' | 'link' | 'failed';

/** One share of the card; resolves once the sheet has returned or the failure alert is up. Never rejects. */
export async function shareCard(eventId: string, deps: ShareCardDeps): Promise<ShareOutcome> {
  try {
    const picture = await png(deps.exporter(), deps.timeoutMs ?? EXPORT_TIMEOUT_MS);
    if (!picture) {
      await deps.shareLink();
      return 'link';
    }
    const filename = storyFileName(eventId);
    const uri = await deps.writeFile(filename, picture, 'image/png');
    if (!(await deps.canShareFiles())) {
      await deps.shareLink();
      return 'link';
    }
    await deps.shareFile({ uri, mimeType: 'image/png', filename });
    return 'picture';
  } catch {
    deps.alert(SHARE_FAILED_TITLE, SHARE_FAILED_MESSAGE);
    return 'failed';
  }
}

/** Room the share screen keeps for its top bar and dock around the preview. */
export const PREVIEW_CHROME = 292;

/**
 * The preview's size: as tall as the window allows once the bars and insets are kept clear, at most 1.05 times the
 * window's width and never under 240; its width keeps the card's 9:16 shape.
 */
export function previewSize(
  window: { width: number; height: number },
  insets: { top: number; bottom: number },
  card: { width: number; height: number },
): { width: number; height: number } {
  const height = Math.max(
    240,
    Math.min(window.height - PREVIEW_CHROME - insets.top - insets.bottom, window.width * 1.05),
  );
  return { width: (height * card.width) / card.height, height };
}

// The thin layer over the phone's passkeys that sign-in and the account settings use, and the declined-offer flag.
import { IS_PROD } from '@/core/config';
import { passkeyDevice } from '@/platform/passkeys';
import { getItem, setItem } from '@/platform/storage';

/** How every text names the way the user unlocks a passkey. */
export const unlockName = 'your fingerprint';

/** `unlockName` with its first letter in upper case, then the line that confirms a new passkey. */
export const PASSKEY_ON_LINE = `${unlockName.charAt(0).toUpperCase()}${unlockName.slice(1)} is on. Next time, no password and no code.`;

export const OFFER_KEY = 'passkeyOffer';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

/** A failure of the phone's prompt that means the user backed out: "NotAllowed" or "cancel" in its name, code or message. */
export function isCancellation(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object') return false;
  const f = failure as { name?: unknown; code?: unknown; message?: unknown };
  const text = [textOf(f.name), textOf(f.code), textOf(f.message)].join(' ');
  return /notallowed|cancel/i.test(text);
}

/** True when the phone has passkeys and says it supports them; false when absent or when its test fails. */
export async function passkeysAvailable(): Promise<boolean> {
  const device = passkeyDevice();
  if (!device) return false;
  try {
    return (await device.isSupported()) === true;
  } catch {
    return false;
  }
}

async function prompt(
  run: (device: NonNullable<ReturnType<typeof passkeyDevice>>) => Promise<object>,
): Promise<object | null> {
  const device = passkeyDevice();
  if (!device) return null;
  try {
    return await run(device);
  } catch (failure) {
    if (isCancellation(failure)) return null;
    throw failure;
  }
}

/** An assertion for the provider's request options; null when the phone has no passkeys or the user cancelled. */
export function devicePasskeyGet(options: Record<string, any>): Promise<object | null> {
  return prompt((device) => device.get(options));
}

/** A new credential for the provider's creation options; null like `devicePasskeyGet`. */
export function devicePasskeyCreate(options: Record<string, any>): Promise<object | null> {
  return prompt((device) => device.create(options));
}

/** Outside production, a technical line to add under a passkey failure: "[stage] code · name · message". */
export function stageDetail(failure: unknown, isProd: boolean = IS_PROD): string {
  if (isProd || !failure || typeof failure !== 'object') return '';
  const f = failure as { code?: unknown; name?: unknown; message?: unknown };
  const parts: string[] = [];
  for (const value of [f.code, f.name, f.message]) {
    if (typeof value === 'string' && value !== '' && !parts.includes(value)) parts.push(value);
  }
  return parts.length === 0 ? '' : `\n\n[stage] ${parts.join(' · ')}`;
}

/** The user chose "Not now" once; a storage failure counts as not dismissed. */
export async function offerDismissed(): Promise<boolean> {
  try {
    return (await getItem(OFFER_KEY)) === 'no';
  } catch {
    return false;
  }
}

export async function dismissOffer(): Promise<void> {
  try {
    await setItem(OFFER_KEY, 'no');
  } catch {
    // The offer simply comes again next time.
  }
}

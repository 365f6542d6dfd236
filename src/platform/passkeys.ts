// Device passkeys on Android, through the system credential manager. The library is loaded on first use; a build
// without it (or a phone where it fails to load) simply has no passkeys.
import type { PasskeyCreateRequest, PasskeyGetRequest } from 'react-native-passkey';

export interface PasskeyDevice {
  /** The phone reports passkey support. May reject; callers treat that as no support. */
  isSupported(): Promise<boolean>;
  /** A new credential (WebAuthn JSON) from the provider's creation options. Rejects when the prompt fails or is cancelled. */
  create(options: Record<string, any>): Promise<object>;
  /** An assertion (WebAuthn JSON) from the provider's request options. Rejects like `create`. */
  get(options: Record<string, any>): Promise<object>;
}

type PasskeyModule = typeof import('react-native-passkey');

let loaded: PasskeyModule | null | undefined;

function load(): PasskeyModule | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('react-native-passkey') as PasskeyModule;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

/** The library rejects with a plain { error, message } record; turn it into an Error whose `code` is that name. */
function asError(failure: unknown): unknown {
  if (failure instanceof Error || !failure || typeof failure !== 'object') return failure;
  const { error, message } = failure as { error?: unknown; message?: unknown };
  const out = new Error(typeof message === 'string' ? message : 'Passkey request failed') as Error & { code?: string };
  out.name = 'PasskeyError';
  if (typeof error === 'string') out.code = error;
  return out;
}

let device: PasskeyDevice | null | undefined;

/** The phone's passkey facility, or null when it cannot be loaded (decided once per run). */
export function passkeyDevice(): PasskeyDevice | null {
  if (device !== undefined) return device;
  const lib = load();
  device = lib
    ? {
        isSupported: async () => lib.Passkey.isSupported(),
        create: (options) =>
          lib.Passkey.create(options as PasskeyCreateRequest).catch((e) => Promise.reject(asError(e))),
        get: (options) => lib.Passkey.get(options as PasskeyGetRequest).catch((e) => Promise.reject(asError(e))),
      }
    : null;
  return device;
}

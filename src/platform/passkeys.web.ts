// Browser build: passkeys through the page's WebAuthn API (navigator.credentials), with the same JSON in and out as
// the Android library, so the identity provider sees one shape from both.
import type * as Native from './passkeys';

type Json = Record<string, any>;

/**
 * Takes base64url or plain base64, padded or not. 'ab-c_d' becomes 'ab+c/d'; its length 6 leaves 2
 * over a multiple of 4, so two '=' are added and atob yields 4 bytes. The outer `% 4` keeps a
 * length that already fits from gaining four. Malformed text makes atob throw.
 */
function toBytes(value: string): ArrayBuffer {
  const b64 = value.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

/**
 * The reverse of toBytes, without padding. An absent buffer gives undefined, so its key drops out
 * once the result is stringified.
 */
function toBase64Url(buffer: ArrayBuffer | ArrayBufferView | null | undefined): string | undefined {
  if (!buffer) return undefined;
  // A view may cover just a part of its buffer; its offset and length keep the neighbouring bytes
  // out.
  const bytes =
    buffer instanceof ArrayBuffer
      ? new Uint8Array(buffer)
      : new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Anything but an array becomes undefined. Other descriptor fields, such as the type, are copied
 * as they are.
 */
const descriptors = (list: unknown) =>
  Array.isArray(list) ? list.map((d: Json) => ({ ...d, id: toBytes(String(d.id)) })) : undefined;

/**
 * The spread comes first so that the byte versions replace the provider's strings; put last, it
 * would bring the strings back and the browser would refuse them.
 */
export function creationOptions(json: Json): PublicKeyCredentialCreationOptions {
  return {
    ...json,
    challenge: toBytes(String(json.challenge)),
    user: { ...json.user, id: toBytes(String(json.user?.id ?? '')) },
    excludeCredentials: descriptors(json.excludeCredentials),
  } as PublicKeyCredentialCreationOptions;
}

export function requestOptions(json: Json): PublicKeyCredentialRequestOptions {
  return {
    ...json,
    challenge: toBytes(String(json.challenge)),
    allowCredentials: descriptors(json.allowCredentials),
  } as PublicKeyCredentialRequestOptions;
}

/**
 * The cast claims both kinds of response at once; which one it really is gets decided below by the
 * presence of attestationObject, which only a new credential has.
 */
function credentialJson(credential: PublicKeyCredential): Json {
  const response = credential.response as AuthenticatorAttestationResponse & AuthenticatorAssertionResponse;
  const out: Json = {
    id: credential.id,
    rawId: toBase64Url(credential.rawId),
    type: credential.type,
    authenticatorAttachment: credential.authenticatorAttachment ?? undefined,
    clientExtensionResults: credential.getClientExtensionResults?.() ?? {},
    response: { clientDataJSON: toBase64Url(response.clientDataJSON) },
  };
  if ('attestationObject' in response && response.attestationObject) {
    out.response.attestationObject = toBase64Url(response.attestationObject);
    // These getters came later to WebAuthn than attestationObject, so each is called only if the
    // browser has it.
    out.response.transports = response.getTransports?.() ?? [];
    out.response.authenticatorData = toBase64Url(response.getAuthenticatorData?.());
    out.response.publicKeyAlgorithm = response.getPublicKeyAlgorithm?.();
    out.response.publicKey = toBase64Url(response.getPublicKey?.());
  } else {
    out.response.authenticatorData = toBase64Url(response.authenticatorData);
    out.response.signature = toBase64Url(response.signature);
    // An authenticator may return no user handle; null then becomes undefined.
    out.response.userHandle = toBase64Url(response.userHandle);
  }
  return out;
}

/**
 * Carries the name browsers use when a prompt is dismissed or times out, so a caller that checks
 * the name handles an empty answer the same way.
 */
function noCredential(): Error {
  const error = new Error('The browser gave no passkey.');
  error.name = 'NotAllowedError';
  return error;
}

/**
 * Undefined means not yet decided; null means decided, with no passkeys for the rest of the run.
 */
let device: Native.PasskeyDevice | null | undefined;

export const passkeyDevice: typeof Native.passkeyDevice = () => {
  if (device !== undefined) return device;
  // The typeof checks come before any property is read, so running without a page gives null
  // instead of a ReferenceError.
  const present =
    typeof window !== 'undefined' &&
    typeof window.PublicKeyCredential === 'function' &&
    typeof navigator !== 'undefined' &&
    !!navigator.credentials;
  device = present
    ? {
        // A passkey here means one the device itself unlocks (face, fingerprint, screen lock).
        isSupported: () => PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
        // Being async, this also turns a throw from the option conversion into a rejection, so
        // callers have one failure path.
        create: async (options) => {
          const credential = (await navigator.credentials.create({
            publicKey: creationOptions(options),
          })) as PublicKeyCredential | null;
          if (!credential) throw noCredential();
          return credentialJson(credential);
        },
        get: async (options) => {
          const credential = (await navigator.credentials.get({
            publicKey: requestOptions(options),
          })) as PublicKeyCredential | null;
          if (!credential) throw noCredential();
          return credentialJson(credential);
        },
      }
    : null;
  return device;
};

// What the sign-in sheet calls, wired to the real session, passkey layer, API and toast.
import { showToast } from '@/components/toast';
import { apiClient, isNetworkError } from '@/core/api';
import { OFFLINE_LINE } from '@/core/config';
import * as session from '@/core/session';

import * as passkeys from './passkeys';
import type { SheetDeps } from './sheet-flow';

/**
 * `resendTickets` throws this as an Error message and the flow puts it on the resend step as it
 * is, so it has to read as a finished line for the user.
 */
export const RESEND_FAILED = "Couldn't send your tickets just now. Try again.";

/** Asks the server to e-mail every ticket bought with the address. Any 2xx answer is success; its body is not read. */
export async function resendTickets(email: string): Promise<void> {
  try {
    await apiClient.post('/tickets/resend', { email });
  } catch (failure) {
    // The new Error carries only the text to show. `SignInFlow.run` therefore ends with
    // `OFFLINE_LINE` for a dropped connection and `RESEND_FAILED` for other failures, never the
    // HTTP client's own words.
    throw new Error(isNetworkError(failure) ? OFFLINE_LINE : RESEND_FAILED);
  }
}

export const sheetDeps: SheetDeps = {
  takePendingCode: () => session.takePendingCode(),
  knownFirstName: (email) => session.knownFirstName(email),
  accountHasPasskey: (email) => session.accountHasPasskey(email),
  login: (email, password) => session.login(email, password),
  // `s` is the challenge's session string. Naming it `session` would hide the imported module that
  // the body calls.
  completeNewPassword: (email, s, password) => session.completeNewPassword(email, s, password),
  completeEmailCode: (email, s, code) => session.completeEmailCode(email, s, code),
  startPasskeySignIn: (email) => session.startPasskeySignIn(email),
  finishPasskeySignIn: (email, s, credential) => session.finishPasskeySignIn(email, s, credential),
  listPasskeys: () => session.listPasskeys(),
  addPasskey: (create) => session.addPasskey(create),
  forgotPassword: (email) => session.forgotPassword(email),
  confirmForgotPassword: (email, code, password) => session.confirmForgotPassword(email, code, password),
  passkeysAvailable: () => passkeys.passkeysAvailable(),
  devicePasskeyGet: (options) => passkeys.devicePasskeyGet(options),
  // `acceptOffer` hands this function over detached from the object, so it must not depend on
  // `this`; the arrow form keeps that true.
  devicePasskeyCreate: (options) => passkeys.devicePasskeyCreate(options),
  offerDismissed: () => passkeys.offerDismissed(),
  dismissOffer: () => passkeys.dismissOffer(),
  stageDetail: (failure) => passkeys.stageDetail(failure),
  resendTickets,
  showToast: (text) => showToast(text),
  passkeyOnLine: passkeys.PASSKEY_ON_LINE,
};

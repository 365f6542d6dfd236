// The sign-in sheet's steps and every move between them, kept apart from what the sheet draws.
// One `SignInFlow` lives as long as its sheet; the sheet subscribes to it and redraws on every change.
import { isNetworkError } from '@/core/api';
import { OFFLINE_LINE } from '@/core/config';
import type { LoginResult, PasskeyEntry, PendingCode } from '@/core/session';

export type Step =
  | 'email'
  | 'ready'
  | 'password'
  | 'code'
  | 'newpw'
  | 'offer'
  | 'forgot'
  | 'forgot2'
  | 'resend'
  | 'resent';

export interface SheetState {
  step: Step;
  email: string;
  password: string;
  newPassword: string;
  confirmPassword: string;
  code: string;
  resetCode: string;
  firstName: string | null;
  session: string;
  destination: string;
  keptPassword: string;
  afterSignIn: (() => void | Promise<void>) | null;
  busy: boolean;
  err: string;
  ok: string;
}

/** The calls the sheet makes: the session operations, the passkey layer, the resend request and the toast. */
export interface SheetDeps {
  takePendingCode(): PendingCode | null;
  knownFirstName(email: string): Promise<string | null>;
  accountHasPasskey(email: string): Promise<boolean>;
  login(email: string, password: string): Promise<LoginResult>;
  completeNewPassword(email: string, session: string, newPassword: string): Promise<LoginResult>;
  completeEmailCode(email: string, session: string, code: string): Promise<LoginResult>;
  startPasskeySignIn(email: string): Promise<{ session: string; options: any }>;
  finishPasskeySignIn(email: string, session: string, credential: object): Promise<LoginResult>;
  listPasskeys(): Promise<PasskeyEntry[]>;
  addPasskey(create: (options: any) => Promise<object | null | undefined>): Promise<boolean>;
  forgotPassword(email: string): Promise<void>;
  confirmForgotPassword(email: string, code: string, password: string): Promise<void>;
  passkeysAvailable(): Promise<boolean>;
  devicePasskeyGet(options: any): Promise<object | null>;
  devicePasskeyCreate(options: any): Promise<object | null>;
  offerDismissed(): Promise<boolean>;
  dismissOffer(): Promise<void>;
  stageDetail(failure: unknown): string;
  resendTickets(email: string): Promise<void>;
  showToast(text: string): void;
  passkeyOnLine: string;
}

export interface SheetCallbacks {
  onClose(): void;
  onSignedIn(): void;
  /** Opens the access-request screen on top (after the sheet has closed). */
  openAccessRequest(): void;
}

export const TEXTS = {
  noEmail: 'Enter the email on your account.',
  noPassword: 'Enter your password.',
  short: 'Password must be at least 8 characters.',
  mismatch: "Passwords don't match.",
  noBuyerEmail: 'Enter the email you bought with.',
  codeMismatch: "That code didn't match. Check the newest email, or send a new code.",
  codeExpired: 'That code has expired. Send a new code.',
  passkeyFailed: "Couldn't sign in with a passkey. Use your password instead.",
  addFailed: "Couldn't add the passkey. Try again.",
  fallback: 'Something went wrong. Try again.',
  newCode: 'New code sent. The old one no longer works.',
  resetDone: 'Password reset. Sign in with your new one.',
} as const;

/** A failure's own message, else the general line. */
export function messageOf(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : TEXTS.fallback;
}

/** What a failed code (or the step that runs after it) shows on the code step. */
export function codeFailureText(failure: unknown): string {
  const code = (failure as { code?: unknown } | null)?.code;
  if (code === 'CodeMismatchException') return TEXTS.codeMismatch;
  if (typeof code === 'string' && (code.includes('Expired') || code.includes('NotAuthorized')))
    return TEXTS.codeExpired;
  return messageOf(failure);
}

/** The sheet closes by its cross, the backdrop or the system back at every step but the first-password one. */
export const canClose = (step: Step): boolean => step !== 'newpw';

const hasAt = (address: string) => address.includes('@');

class CheckFailed extends Error {}

export class SignInFlow {
  private state: SheetState;
  private readonly listeners = new Set<() => void>();
  /** Counts closes, so an action that ends after one knows the sheet it started in is gone. */
  private closes = 0;

  constructor(
    private readonly deps: SheetDeps,
    start: Step,
    private callbacks: SheetCallbacks,
  ) {
    this.state = {
      step: start,
      email: '',
      password: '',
      newPassword: '',
      confirmPassword: '',
      code: '',
      resetCode: '',
      firstName: null,
      session: '',
      destination: '',
      keptPassword: '',
      afterSignIn: null,
      busy: false,
      err: '',
      ok: '',
    };
  }

  // ---- Subscription ----

  getState = (): SheetState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  setCallbacks(callbacks: SheetCallbacks): void {
    this.callbacks = callbacks;
  }

  private set(patch: Partial<SheetState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** The address every call uses: trimmed and in lower case. */
  get address(): string {
    return this.state.email.trim().toLowerCase();
  }

  // ---- Entries ----

  setEmail = (email: string) => this.set({ email });
  setPassword = (password: string) => this.set({ password });
  setNewPassword = (newPassword: string) => this.set({ newPassword });
  setConfirmPassword = (confirmPassword: string) => this.set({ confirmPassword });
  setResetCode = (resetCode: string) => this.set({ resetCode });
  /** Typing a code clears the red line (not the green one). */
  setCode = (code: string) => this.set({ code, err: '' });

  // ---- Opening, moving, closing ----

  /** Each opening: a waiting pending sign-in wins over `start` and lands on the code step. */
  open(start: Step): void {
    const pending = this.deps.takePendingCode();
    const patch: Partial<SheetState> = { err: '', ok: '', code: '', afterSignIn: pending?.then ?? null };
    if (pending) {
      Object.assign(patch, {
        email: pending.email,
        session: pending.session,
        destination: pending.destination,
        keptPassword: pending.password,
        step: 'code' as Step,
      });
    } else {
      patch.step = start;
    }
    this.set(patch);
  }

  go = (step: Step): void => {
    this.set({ err: '', ok: '', step });
  };

  /**
   * The sheet went away. Every password entry is forgotten, so the next person to open it on this phone starts
   * with none, and an action still running can no longer keep one.
   */
  forgetPasswords(): void {
    this.closes += 1;
    this.set({ password: '', newPassword: '', confirmPassword: '', keptPassword: '' });
  }

  /** The user closed the sheet (cross, backdrop, back, "Done"). Not offered on the first-password step. */
  close = (): void => {
    if (!canClose(this.state.step)) return;
    this.forgetPasswords();
    this.callbacks.onClose();
  };

  requestInvite = (): void => {
    this.forgetPasswords();
    this.callbacks.onClose();
    this.callbacks.openAccessRequest();
  };

  // ---- Running actions ----

  /**
   * One action at a time: a second press or submit key while one runs does nothing. A failure leaves its line;
   * `describe` turns it into the text the step shows. A failure for want of a connection shows the offline line at
   * every step, never the transport's own words.
   */
  private async run(
    action: (closes: number) => Promise<void>,
    describe: (failure: unknown) => string = messageOf,
  ): Promise<void> {
    if (this.state.busy) return;
    this.set({ busy: true, err: '', ok: '' });
    try {
      await action(this.closes);
    } catch (failure) {
      let err: string;
      if (failure instanceof CheckFailed) err = failure.message;
      else if (isNetworkError(failure)) err = OFFLINE_LINE;
      else err = describe(failure);
      this.set({ err });
    } finally {
      this.set({ busy: false });
    }
  }

  private check(ok: boolean, text: string): void {
    if (!ok) throw new CheckFailed(text);
  }

  /** The common end of every sign-in call. `password` is null for a passkey sign-in. */
  private async handleResult(result: LoginResult, password: string | null, closes: number): Promise<void> {
    if (result.kind === 'newPassword') {
      this.set({ session: result.session, newPassword: '', confirmPassword: '' });
      this.go('newpw');
      return;
    }
    if (result.kind === 'code') {
      const patch: Partial<SheetState> = { session: result.session, destination: result.destination, code: '' };
      // Kept only while the sheet that took it is still open.
      if (password && closes === this.closes) patch.keptPassword = password;
      this.set(patch);
      this.go('code');
      return;
    }
    const then = this.state.afterSignIn;
    this.set({ afterSignIn: null });
    if (then) await then();
    if (password === null || !(await this.shouldOffer())) {
      this.callbacks.onSignedIn();
      return;
    }
    this.go('offer');
  }

  /** Offer a passkey only on a phone with passkeys, when not declined before, to an account that has none. */
  async shouldOffer(): Promise<boolean> {
    if (!(await this.deps.passkeysAvailable())) return false;
    if (await this.deps.offerDismissed()) return false;
    try {
      return (await this.deps.listPasskeys()).length === 0;
    } catch {
      return false;
    }
  }

  afterEmail = (): Promise<void> =>
    this.run(async () => {
      const address = this.address;
      this.check(hasAt(address), TEXTS.noEmail);
      const firstName = await this.deps.knownFirstName(address);
      this.set({ firstName });
      const usable = (await this.deps.passkeysAvailable()) && (await this.deps.accountHasPasskey(address));
      this.go(usable ? 'ready' : 'password');
    });

  signInWithPasskey = (): Promise<void> =>
    this.run(
      async (closes) => {
        const address = this.address;
        const { session, options } = await this.deps.startPasskeySignIn(address);
        const credential = await this.deps.devicePasskeyGet(options);
        if (!credential) return;
        const result = await this.deps.finishPasskeySignIn(address, session, credential);
        await this.handleResult(result, null, closes);
      },
      (failure) => TEXTS.passkeyFailed + this.deps.stageDetail(failure),
    );

  signInWithPassword = (): Promise<void> =>
    this.run(async (closes) => {
      const { password } = this.state;
      this.check(password !== '', TEXTS.noPassword);
      const result = await this.deps.login(this.address, password);
      await this.handleResult(result, password, closes);
    });

  submitCode = (): Promise<void> =>
    this.run(async (closes) => {
      const { session, code, keptPassword } = this.state;
      const result = await this.deps.completeEmailCode(this.address, session, code);
      await this.handleResult(result, keptPassword, closes);
    }, codeFailureText);

  sendNewCode = (): Promise<void> => {
    // A refused sign-in shows the provider's own message; once it lets the user in, what runs after it (the
    // pending step) fails the way it does after a code.
    let signedIn = false;
    return this.run(
      async (closes) => {
        const { keptPassword } = this.state;
        const result = await this.deps.login(this.address, keptPassword);
        if (result.kind === 'code') {
          this.set({ session: result.session, destination: result.destination, code: '', ok: TEXTS.newCode });
          return;
        }
        signedIn = true;
        await this.handleResult(result, keptPassword, closes);
      },
      (failure) => (signedIn ? codeFailureText(failure) : messageOf(failure)),
    );
  };

  setFirstPassword = (): Promise<void> =>
    this.run(async (closes) => {
      const { newPassword, confirmPassword, session } = this.state;
      this.check(newPassword.length >= 8, TEXTS.short);
      this.check(newPassword === confirmPassword, TEXTS.mismatch);
      const result = await this.deps.completeNewPassword(this.address, session, newPassword);
      await this.handleResult(result, newPassword, closes);
    });

  acceptOffer = (): Promise<void> =>
    this.run(
      async () => {
        const added = await this.deps.addPasskey(this.deps.devicePasskeyCreate);
        if (!added) return;
        this.deps.showToast(this.deps.passkeyOnLine);
        this.callbacks.onSignedIn();
      },
      (failure) => TEXTS.addFailed + this.deps.stageDetail(failure),
    );

  /** "Not now": remembered for good, then the sign-in is reported. No busy state and no message of its own. */
  declineOffer = async (): Promise<void> => {
    if (this.state.busy) return;
    await this.deps.dismissOffer();
    this.callbacks.onSignedIn();
  };

  sendReset = (): Promise<void> =>
    this.run(async () => {
      const address = this.address;
      this.check(hasAt(address), TEXTS.noEmail);
      await this.deps.forgotPassword(address);
      this.set({ resetCode: '', newPassword: '' });
      this.go('forgot2');
    });

  confirmReset = (): Promise<void> =>
    this.run(async () => {
      const { newPassword, resetCode } = this.state;
      this.check(newPassword.length >= 8, TEXTS.short);
      await this.deps.confirmForgotPassword(this.address, resetCode.trim(), newPassword);
      this.set({ password: '', newPassword: '' });
      this.go('email');
      this.set({ ok: TEXTS.resetDone });
    });

  resend = (): Promise<void> =>
    this.run(async () => {
      const address = this.address;
      this.check(hasAt(address), TEXTS.noBuyerEmail);
      await this.deps.resendTickets(address);
      this.go('resent');
    });

  /** "Done" after the tickets were sent. */
  done = (): void => this.close();
}

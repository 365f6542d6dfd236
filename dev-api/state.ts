// The stand-in's whole memory. `resetState` brings back the seed, so every test file can start from the same world.
import { randomUUID } from 'node:crypto';

import {
  ACCOUNTS,
  DEMO_BUYER_FEE,
  DEMO_PRICING,
  type GuestPassConfig,
  SEED_GUEST_PASS_CONFIG,
  seedEvents,
  type SeedAccount,
  type SeedEvent,
  SEED_DISCOUNT_CODES,
  SEED_SERIES,
  seedOrders,
  type SeedDiscountCode,
  type SeedOrder,
  type SeedSeries,
} from './seed';
import { benchEventCount, benchEvents } from './seed-bench';

export interface Account extends SeedAccount {
  passkeys: { id: string; name: string | null; createdAt: number; publicKey?: string; counter?: number }[];
  /** The promoter logo's address; none when missing. */
  logoUrl?: string | null;
  /** The promoter page's short text. */
  bio?: string | null;
  links?: { instagram: string | null; facebook: string | null };
}

export interface Profile {
  sub: string;
  name: string;
  email: string;
  updatedAt: string;
}

export interface SentCode {
  email: string;
  kind: 'email-code' | 'reset' | 'invite';
  code: string;
  at: string;
}

export interface State {
  startedAt: number;
  accounts: Map<string, Account>; // by lower-cased e-mail
  profiles: Map<string, Profile>; // by sub
  events: SeedEvent[];
  pricing: { fixedCents: number; basisPoints: number; roundingCents: number };
  buyerFee: number;
  /** Challenge sessions of the identity provider, by handle. */
  authSessions: Map<string, { email: string; step: string; code?: string; challenge?: string; expiresAt: number }>;
  refreshTokens: Map<string, string>; // token → e-mail
  resetCodes: Map<string, { code: string; expiresAt: number }>; // by e-mail
  sentCodes: SentCode[];
  /** Every identity-provider operation received (with its auth flow), for tests that count refreshes. */
  idpCalls: string[];
  /** Extra records areas keep, by area name. */
  extra: Record<string, unknown>;
  series: SeedSeries[];
  discountCodes: SeedDiscountCode[];
  /** Buyers' orders, in the order they were placed. */
  orders: SeedOrder[];
  /** The payment provider's intents, by id. */
  intents: Map<string, PaymentIntent>;
  /** The platform's guest-pass tiers, which name each account's tier and its cap. */
  guestPassConfig: GuestPassConfig;
  /** Accounts closed by their owners: their identity tokens are refused from then on. */
  closedSubs: Set<string>;
}

/** A payment intent of the stand-in payment provider; its client secret is what a payment sheet confirms. */
export interface PaymentIntent {
  id: string;
  clientSecret: string;
  orderId: string;
  /** Dollars. */
  amount: number;
  currency: 'usd';
  status: 'requires_payment_method' | 'succeeded' | 'canceled';
  createdAt: string;
}

export const state: State = fresh();

function fresh(): State {
  const startedAt = Date.now();
  return {
    startedAt,
    accounts: new Map(ACCOUNTS.map((a) => [a.email.toLowerCase(), { ...a, groups: [...a.groups], passkeys: [] }])),
    profiles: new Map(),
    events: structuredClone([...seedEvents(startedAt), ...benchEvents(startedAt, benchEventCount())]),
    pricing: { ...DEMO_PRICING },
    buyerFee: DEMO_BUYER_FEE,
    authSessions: new Map(),
    refreshTokens: new Map(),
    resetCodes: new Map(),
    sentCodes: [],
    idpCalls: [],
    extra: {},
    series: structuredClone(SEED_SERIES),
    discountCodes: structuredClone(SEED_DISCOUNT_CODES),
    orders: structuredClone(seedOrders(startedAt)),
    intents: new Map(),
    guestPassConfig: structuredClone(SEED_GUEST_PASS_CONFIG),
    closedSubs: new Set(),
  };
}

export function resetState(): void {
  Object.assign(state, fresh());
}

export const newId = (prefix: string): string => `${prefix}-${randomUUID().slice(0, 8)}`;

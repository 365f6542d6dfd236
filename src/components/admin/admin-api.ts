// The administrators' calls under /users/admin: the organizer accounts with their switches, tier and fee, the
// invitations, and the platform's guest-pass configuration. The server alone decides whom it answers; every call hands
// its failure to the caller unchanged and none retries beyond the client's own session refresh.
import * as z from '@/core/shape';

import { apiClient } from '@/core/api';
import { bool, id, lenientList, num, readAnswer, text } from '@/core/records';

/** One organizer account as the list call returns it. An absent flag counts as false. */
export interface AdminOrganizer {
  /** The account's user id: the key of the list and of every change call. */
  sub: string;
  name?: string | null;
  /** The sign-in e-mail address ("" when the server sent none). */
  email: string;
  /** "FORCE_CHANGE_PASSWORD" while the invitation has not been taken up; anything else is active. */
  status?: string | null;
  /** The `level` of the organizer's guest-pass tier. */
  tier?: number | null;
  /** null or absent: the standard fee; 0: waived; above 0 and at most 1: a custom rate as a fraction. */
  platformFeeRate?: number | null;
  isOrganizer?: boolean | null;
  isPro?: boolean | null;
  isTalent?: boolean | null;
  /** When the account was created (ISO-8601); orders the default list. */
  createdAt?: string | null;
}

/** One guest-pass tier; organizers are assigned a tier by its `level`. */
export interface GuestPassTier {
  level: number;
  name: string;
  /** Guest passes per event for an organizer of this tier. */
  guestCap: number;
}

/** The platform's guest-pass configuration. The app writes only `tiers` and `plusOnesCountTowardCap`. */
export interface AdminConfig {
  tiers?: GuestPassTier[];
  /** Whether a guest's plus-ones use the allotment too; absent when the server holds no value. */
  plusOnesCountTowardCap?: boolean;
  /** Read only: the cap of the first fallback tier. */
  guestCapTier1?: number | null;
  /** Read only: the cap of the second fallback tier. */
  guestCapTier2?: number | null;
}

const AdminOrganizerRecord = z.looseObject({
  sub: id,
  name: text,
  email: text,
  status: text,
  tier: num,
  platformFeeRate: num,
  isOrganizer: bool,
  isPro: bool,
  isTalent: bool,
  createdAt: text,
});

const GuestPassTierRecord = z.looseObject({ level: z.number(), name: z.string(), guestCap: z.number() });

const AdminConfigRecord = z.looseObject({
  tiers: z.nullish(lenientList(GuestPassTierRecord)),
  plusOnesCountTowardCap: bool,
  guestCapTier1: num,
  guestCapTier2: num,
});

/** The list answer's `organizers`: a missing list reads as none, an item without its id is left out. */
function readOrganizers(value: unknown): AdminOrganizer[] {
  const list = value && typeof value === 'object' ? (value as { organizers?: unknown }).organizers : undefined;
  if (list === undefined || list === null) return [];
  const rows = readAnswer<(Omit<AdminOrganizer, 'email'> & { email?: string | null })[]>(
    lenientList(AdminOrganizerRecord),
    list,
    'organizers',
  );
  return rows.map((row) => ({ ...row, email: typeof row.email === 'string' ? row.email : '' }));
}

/** The configuration answer. A missing or null field stays absent, so nothing is written back that was not there. */
export function readAdminConfig(value: unknown): AdminConfig {
  const read = readAnswer<Record<string, unknown>>(AdminConfigRecord, value, 'guest-pass settings');
  const config = { ...read } as AdminConfig & Record<string, unknown>;
  for (const key of ['tiers', 'plusOnesCountTowardCap'] as const) {
    if (config[key] === null || config[key] === undefined) delete config[key];
  }
  return config;
}

/** The tiers both admin screens show: the configured ones, else the two fallback tiers; in level order, as a copy. */
export function effectiveTiers(config: AdminConfig): GuestPassTier[] {
  const tiers =
    Array.isArray(config.tiers) && config.tiers.length > 0
      ? config.tiers
      : [
          { level: 1, name: 'Tier 1', guestCap: config.guestCapTier1 ?? 16 },
          { level: 2, name: 'Tier 2', guestCap: config.guestCapTier2 ?? 24 },
        ];
  return tiers.map((tier) => ({ ...tier })).sort((a, b) => a.level - b.level);
}

/** GET /users/admin/config. */
export async function getAdminConfig(): Promise<AdminConfig> {
  const { data } = await apiClient.get('/users/admin/config');
  return readAdminConfig(data);
}

/** PUT /users/admin/config with the object given; the tiers screen sends { tiers, plusOnesCountTowardCap }. */
export async function updateAdminConfig(config: Partial<AdminConfig>): Promise<unknown> {
  const { data } = await apiClient.put('/users/admin/config', config);
  return data;
}

/** POST /users/admin/organizers { name, email }: creates the account, and the server e-mails a one-time password. */
export async function createOrganizer(name: string, email: string): Promise<unknown> {
  const { data } = await apiClient.post('/users/admin/organizers', { name, email });
  return data;
}

/** POST /users/admin/organizers { email, resend: true }: a new one-time password for a pending invitation. */
export async function resendInvite(email: string): Promise<void> {
  await apiClient.post('/users/admin/organizers', { email, resend: true });
}

/** GET /users/admin/organizers: every organizer account, in the server's order. */
export async function listOrganizers(): Promise<AdminOrganizer[]> {
  const { data } = await apiClient.get('/users/admin/organizers');
  return readOrganizers(data);
}

/** PUT /users/admin/organizer-tier { sub, tier }: `tier` is a configured `level`. */
export async function setOrganizerTier(sub: string, tier: number): Promise<void> {
  await apiClient.put('/users/admin/organizer-tier', { sub, tier });
}

/** PUT /users/admin/organizer-fee { sub, platformFeeRate }: the rate is always sent, null as a JSON null. */
export async function setOrganizerFee(sub: string, platformFeeRate: number | null): Promise<void> {
  await apiClient.put('/users/admin/organizer-fee', { sub, platformFeeRate });
}

/** PUT /users/admin/organizer-pro { sub, isPro }. */
export async function setOrganizerPro(sub: string, isPro: boolean): Promise<void> {
  await apiClient.put('/users/admin/organizer-pro', { sub, isPro });
}

/** PUT /users/admin/organizer-approved { sub, isOrganizer }: approval to run their own events. */
export async function setOrganizerApproved(sub: string, isOrganizer: boolean): Promise<void> {
  await apiClient.put('/users/admin/organizer-approved', { sub, isOrganizer });
}

/** PUT /users/admin/talent { sub, isTalent }: the artist page and booking. */
export async function setOrganizerTalent(sub: string, isTalent: boolean): Promise<void> {
  await apiClient.put('/users/admin/talent', { sub, isTalent });
}

// The signed-in account's record on the server, read with GET /users/<id> and changed with a partial PUT.
import * as z from '@/core/shape';

import { apiClient } from '@/core/api';
import { pathSegment } from '@/core/buyer';
import { bool, num, readAnswer, text } from '@/core/records';

export interface UserProfileLinks {
  instagram?: string | null;
  facebook?: string | null;
}

export interface UserProfile {
  /** The account's display name (first and last name). */
  name?: string | null;
  /** The promoter logo's address; null when there is none. */
  logoUrl?: string | null;
  /** The public promoter page's handle (/p/<handle>); null when the account has no page link. */
  handle?: string | null;
  /** The promotion name shown publicly instead of the account name. */
  promoterName?: string | null;
  bio?: string | null;
  links?: UserProfileLinks | null;
  /** On the Pro plan. */
  isPro?: boolean | null;
  /** The guest-pass tier's name. */
  tierName?: string | null;
  /** Guest passes allowed per event in that tier. */
  tierGuestCap?: number | null;
  /** The platform fee as a fraction of ticket sales (0.05 is 5 %); 0 is waived; null or absent is the standard fee. */
  platformFeeRate?: number | null;
}

/** A partial change: only the fields present change, and a field sent as null is cleared. */
export type UserProfileChange = {
  name?: string;
  logoUrl?: string | null;
  handle?: string | null;
  promoterName?: string | null;
  bio?: string | null;
  links?: { instagram: string | null; facebook: string | null };
};

const UserProfileRecord = z.looseObject({
  name: text,
  logoUrl: text,
  handle: text,
  promoterName: text,
  bio: text,
  links: z.catch(z.nullish(z.looseObject({ instagram: text, facebook: text })), undefined),
  isPro: bool,
  tierName: text,
  tierGuestCap: num,
  platformFeeRate: num,
});

export const readUserProfile = (value: unknown): UserProfile => readAnswer(UserProfileRecord, value, 'account');

/** GET /users/<id>: the account record of the signed-in user `id`. */
export async function getUserProfile(userId: string): Promise<UserProfile> {
  const { data } = await apiClient.get(`/users/${pathSegment(userId)}`);
  return readUserProfile(data);
}

/** PUT /users/<id> with a partial body; resolves with the whole record after the change. */
export async function updateUserProfile(userId: string, change: UserProfileChange): Promise<UserProfile> {
  const { data } = await apiClient.put(`/users/${pathSegment(userId)}`, change);
  return readUserProfile(data);
}

// The money of admission tiers: the server's per-tier figures as one grey line on each tier card, and the pricing
// decision that a save records beside the tier.
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { apiClient } from '@/core/api';

import type { StrategyKey } from './pricing-model';

/** The server's money for one sale of a tier (one ticket, or one package). */
export interface TierPricing {
  ticketTypeId: string;
  /** May be negative. */
  orgNetCents: number;
  absorbFee: boolean;
}

/** The advice applied to a tier: the price the organizer ENTERED, not the applied face, which is the tier's price. */
export interface PricingDecision {
  faceCents: number;
  sales: number;
  absorb: boolean;
  strategyKey: StrategyKey;
}

export const BUYER_PAID_MARKER = 'Buyer-paid';

/** Records a decision; the answer is not read. */
export async function postDecision(eventId: string, ticketTypeId: string, decision: PricingDecision): Promise<void> {
  await apiClient.post('/tickets/varistep/decisions', {
    eventId,
    ticketTypeId,
    faceCents: decision.faceCents,
    sales: decision.sales,
    absorb: decision.absorb,
    strategyKey: decision.strategyKey,
  });
}

const GROUPS = /\B(?=(\d{3})+(?!\d))/g;

/** A signed dollar text with thousands commas: -125 gives -$1.25, 123456 gives $1,234.56. */
export function formatTierAmount(cents: number): string {
  const whole = Math.abs(Math.floor(cents + 0.5));
  const dollars = String(Math.floor(whole / 100)).replace(GROUPS, ',');
  return `${cents < 0 ? '-' : ''}$${dollars}.${String(whole % 100).padStart(2, '0')}`;
}

export function tierDisplay(row: TierPricing): { amount: string; marker: string | null } {
  return { amount: formatTierAmount(row.orgNetCents), marker: row.absorbFee ? null : BUYER_PAID_MARKER };
}

/** The tier card's money line: the amount (with a row), the quantity, and the marker of a buyer-paid fee. */
export function tierMetaText(
  tier: TierPricing | null | undefined,
  quantity: number,
  bundleSize?: number | null,
): string {
  const n = bundleSize || 1;
  const base = n > 1 ? `per ${n}-ticket package · ${quantity} packages` : `${quantity} available`;
  if (!tier) return base;
  const { amount, marker } = tierDisplay(tier);
  const line = n > 1 ? `${amount} ${base}` : `${amount} · ${base}`;
  return marker ? `${line} · ${marker}` : line;
}

export interface TierMetaProps {
  tier: TierPricing | null | undefined;
  quantity: number;
  bundleSize?: number | null;
  style?: StyleProp<TextStyle>;
}

export function TierMeta({ tier, quantity, bundleSize, style }: TierMetaProps) {
  return <Text style={[styles.meta, style]}>{tierMetaText(tier, quantity, bundleSize)}</Text>;
}

const styles = StyleSheet.create({
  meta: { fontSize: 13, color: '#8E8E93' },
});

// The plan block of Account Settings: the level, the guest passes and the platform fee, and the fee rate as a
// percentage, worked out from the rate's decimal digits so that 0.0515 reads 5.2 (the float product 5.1499… would not).

/** What the plan block reads of the account's record. */
export interface PlanFields {
  isPro?: boolean | null;
  tierName?: string | null;
  tierGuestCap?: number | null;
  platformFeeRate?: number | null;
}

export interface PlanRows {
  pro: boolean;
  level: string;
  guestPasses: string;
  platformFee: string;
}

/** A number's exact decimal digits as an integer and a power of ten: 0.0515 → 515 × 10^-4. */
function decimalParts(value: number): { digits: bigint; exponent: number } {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i.exec(String(value));
  if (!match) throw new RangeError(`not a finite number: ${value}`);
  const [, whole, fraction = '', exponent = '0'] = match;
  return { digits: BigInt(whole + fraction), exponent: Number(exponent) - fraction.length };
}

/**
 * A fraction (0.05 is 5 %) as percent text: rate × 100 rounded to `places` decimals (1 unless given), halves up,
 * trailing zeros dropped (0.05 → "5", 0.0515 → "5.2", 0.1234 → "12.3", 1 → "100"; 0.125 with 2 places → "12.5").
 * Worked from the rate's shortest decimal text, never the float product. Negative rates keep their sign.
 */
export function ratePercentText(rate: number, places = 1): string {
  if (!Number.isFinite(rate)) throw new RangeError(`not a finite number: ${rate}`);
  const negative = rate < 0;
  const { digits, exponent } = decimalParts(Math.abs(rate));
  // Units of 10^-places percent = rate × 10^(2 + places).
  const shift = exponent + 2 + places;
  let units: bigint;
  if (shift >= 0) {
    units = digits * 10n ** BigInt(shift);
  } else {
    const divisor = 10n ** BigInt(-shift);
    units = digits / divisor;
    if ((digits % divisor) * 2n >= divisor) units += 1n;
  }
  const scale = 10n ** BigInt(places);
  const whole = (units / scale).toString();
  const fraction = places > 0 ? (units % scale).toString().padStart(places, '0').replace(/0+$/, '') : '';
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && units !== 0n ? `-${text}` : text;
}

/** The "Platform fee" row: exactly 0 is waived, no number is the standard fee, anything else is negotiated. */
export function platformFeeText(rate: number | null | undefined): string {
  if (rate === 0) return '0% — waived';
  if (typeof rate !== 'number' || !Number.isFinite(rate)) return 'Standard: 0%';
  return `Negotiated: ${ratePercentText(rate)}%`;
}

/** The three rows; a record not loaded yet (null) reads as the standard plan. */
export function planRows(profile: PlanFields | null | undefined): PlanRows {
  const pro = profile?.isPro === true;
  const tierName = profile?.tierName;
  const cap = profile?.tierGuestCap;
  return {
    pro,
    level: pro ? 'Pro' : 'Standard',
    guestPasses:
      typeof tierName === 'string' ? `${tierName} — ${typeof cap === 'number' ? String(cap) : '—'} per event` : '—',
    platformFee: platformFeeText(profile?.platformFeeRate),
  };
}

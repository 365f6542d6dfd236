// The sky by time of day: five buckets by the phone's local hour, each with its gradient and ground.

export type SkyBucket = 'dawn' | 'day' | 'golden' | 'dusk' | 'night';

/** Three colours per bucket, top of the gradient first (drawn at stops 0, 0.55 and 1). */
export const SKY: Record<SkyBucket, readonly [string, string, string]> = {
  dawn: ['#F4A98C', '#FFD9A0', '#BFD9E8'],
  day: ['#FFE066', '#FFC94D', '#8FC7E8'],
  golden: ['#FFB63D', '#FF9A3D', '#FF7052'],
  dusk: ['#FF7052', '#4A2B4E', '#1A1E38'],
  night: ['#1A1E38', '#12152A', '#2A2050'],
};

/** The bucket of an instant, by its hour in the phone's own zone. A text that is no date reads as night. */
export function skyBucket(iso: string): SkyBucket {
  const hour = new Date(iso).getHours();
  if (Number.isNaN(hour)) return 'night';
  if (hour >= 5 && hour < 9) return 'dawn';
  if (hour >= 9 && hour < 16) return 'day';
  if (hour >= 16 && hour < 19) return 'golden';
  if (hour >= 19 && hour < 22) return 'dusk';
  return 'night';
}

export function skyFor(iso: string): readonly [string, string, string] {
  return SKY[skyBucket(iso)];
}

/** True when text over this sky is drawn dark. */
export function skyInkDark(iso: string): boolean {
  const bucket = skyBucket(iso);
  return bucket === 'dawn' || bucket === 'day' || bucket === 'golden';
}

export function skyNight(iso: string): boolean {
  const bucket = skyBucket(iso);
  return bucket === 'dusk' || bucket === 'night';
}

/** The plain dark background screens put behind their content at night. */
export function skyGround(iso: string): string {
  return skyBucket(iso) === 'dusk' ? '#131321' : '#0C0D18';
}

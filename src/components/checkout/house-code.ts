// The house code the server prints on passes: "MVLO" and three groups of four symbols, joined by hyphens.
// The symbols are 2-9 and A-Z without I, L and O, so no group can be misread.

const HOUSE_CODE = /^MVLO-[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}$/;
const HOUSE_CODE_INSIDE = /MVLO-[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}/;

/** Tested after upper-casing; nothing else is forgiven (no blanks around it, no other separator). */
export function isHouseCode(value: unknown): boolean {
  return typeof value === 'string' && HOUSE_CODE.test(value.toUpperCase());
}

/** The house code that a longer text carries, upper-cased, or null: what door staff can type in by hand. */
export function houseCodeIn(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return HOUSE_CODE_INSIDE.exec(value.toUpperCase())?.[0] ?? null;
}

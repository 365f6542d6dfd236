// Where the checkout's reveal lands and which blocks it fades: the overflow of the content over the view, and each
// block's top within the scroll content, compared with the fade line.

/** Blocks of the checkout form, in their order. */
export type FormBlockKey =
  | 'name'
  | 'email'
  | 'remember'
  | 'toggles'
  | 'phone'
  | 'consent'
  | 'marketing'
  | 'applied'
  | 'code';

export interface BlockTops {
  /** The body within the scroll content. */
  body?: number;
  /** The ticket card within the body. */
  ticket?: number;
  /** The form panel within the body. */
  form?: number;
  /** Each form block within the form panel. */
  blocks: Partial<Record<FormBlockKey, number>>;
}

/** How far the content reaches past the view; 0 when it fits. */
export const overflowOf = (contentHeight: number, viewportHeight: number): number =>
  Math.max(0, contentHeight - viewportHeight);

/** The ticket card's top in the scroll content. A missing measure counts as 0. */
export const ticketTop = (tops: BlockTops): number => (tops.body ?? 0) + (tops.ticket ?? 0);

/** A form block's top in the scroll content. */
export const formBlockTop = (tops: BlockTops, key: FormBlockKey): number =>
  (tops.body ?? 0) + (tops.form ?? 0) + (tops.blocks[key] ?? 0);

/** The hero fades whenever a fade line is set. */
export const heroHidden = (fadeLine: number | null): boolean => fadeLine !== null && fadeLine > 0;

/** A block fades while a fade line is set and its top lies above it (scrolled out of the view). */
export const blockHidden = (fadeLine: number | null, top: number): boolean =>
  fadeLine !== null && fadeLine > 0 && top < fadeLine;

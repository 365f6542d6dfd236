// Where each row of the Events list sits, worked out from the list's width instead of measured: every card is 4:5 at
// the content's width and every section header one line of a fixed height, so the list never has to measure its rows
// while it scrolls or takes a new answer.
import { MaxContentWidth } from '@/components/theme';

import type { ListItem } from './search-rules';

/** The list's side padding, its padding above the first row and the gap between rows, as the list draws them. */
export const LIST_SIDE = 16;
export const LIST_TOP = 12;
export const LIST_GAP = 14;
/** A section header: one 15-point line (grown with the phone's text size) under a 4-point margin. */
export const SECTION_LINE = 15;
export const SECTION_MARGIN = 4;
export const sectionHeight = (fontScale = 1) => SECTION_LINE * fontScale + SECTION_MARGIN;

/** A card's height in a list of this width: the content column, less its side padding, at 4:5. */
export function cardHeight(listWidth: number): number {
  const width = Math.max(0, Math.min(listWidth, MaxContentWidth) - 2 * LIST_SIDE);
  return (width * 5) / 4;
}

export type RowFrame = { length: number; offset: number };

/**
 * Each row's height and its top from the top of the first row, the rows one gap apart. The list's own header (the
 * status block) sits above the first row; its height and gap are added when the frame is read.
 */
export function rowFrames(items: readonly ListItem[], card: number, fontScale = 1): RowFrame[] {
  const header = sectionHeight(fontScale);
  const frames: RowFrame[] = [];
  let offset = 0;
  for (const item of items) {
    const length = item.type === 'header' ? header : card;
    frames.push({ length, offset });
    offset += length + LIST_GAP;
  }
  return frames;
}

/** Until the list has been laid out it keeps the list's usual first ten rows drawn. */
export const FIRST_ROWS_UNMEASURED = 10;

/**
 * How many rows the list keeps drawn from its top once it knows its height: those that fill its first screen, and
 * one more. Every answer draws these at once, so a list of cards a screen high draws three instead of ten.
 */
export function firstScreenRows(listHeight: number | null, card: number): number {
  if (listHeight === null || !(listHeight > 0) || !(card > 0)) return FIRST_ROWS_UNMEASURED;
  return Math.ceil(listHeight / (card + LIST_GAP)) + 1;
}

/** The part of the list on screen: how far it is scrolled and how high it is (null until it has been laid out). */
export interface ListView {
  scrollY: number;
  height: number | null;
}

/**
 * Whether a row may be on screen. The row sits below the list's top padding, its header block (the status above the
 * rows) and a gap; the header may be anything from nothing to `header` high while an answer changes it, so the row
 * counts as on screen when any place it may take is. Before the list has been laid out every row counts.
 */
export function rowMayShow(frame: RowFrame, view: ListView, header: number): boolean {
  if (view.height === null || !(view.height > 0)) return true;
  const top = LIST_TOP + LIST_GAP + frame.offset;
  const bottom = top + Math.max(0, header) + frame.length;
  return top < view.scrollY + view.height && bottom > view.scrollY;
}

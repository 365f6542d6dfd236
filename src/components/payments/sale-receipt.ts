// The walk-up receipt form: an address is sendable when the whole input, as typed, reads as name@host.domain with
// no spaces; it is sent trimmed.

export type ReceiptState = 'link' | 'field' | 'sending' | 'sent' | 'error';

export interface ReceiptForm {
  state: ReceiptState;
  email: string;
  msg: string;
}

export const RECEIPT_LINK: ReceiptForm = { state: 'link', email: '', msg: '' };

const ADDRESS = /^\S+@\S+\.\S+$/;

/** Send is enabled only for an address of the form name@host.domain, spaces nowhere (checked untrimmed). */
export const receiptAddressOk = (typed: string): boolean => ADDRESS.test(typed);

/** "Receipt sent to maya@example.com ✓". */
export const receiptSentLine = (email: string): string => `Receipt sent to ${email} ✓`;

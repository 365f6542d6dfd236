// The stand-in's outbox: the API sends no real mail, it keeps every e-mail it would have sent here, in the order sent,
// for tests to read. A reset empties it.
import { newId, state } from './state';

/** One e-mail as the API lays it out. */
export interface Letter {
  /**
   * What the e-mail is: marketing to a fan, an announcement to an event's ticket holders, the note to someone added to
   * an event's team, or a buyer's tickets sent again.
   */
  kind: 'blast' | 'announcement' | 'team' | 'tickets';
  to: string;
  /** The organizer it comes from, as fans know them. */
  from: string;
  subject: string;
  body: string;
  /** The rest of what the e-mail is laid out from (face, theme, show cards, the event, the orders). */
  [more: string]: unknown;
}

export type Mail = Letter & { id: string; at: string };

export function outbox(): Mail[] {
  const area = state.extra as { outbox?: Mail[] };
  area.outbox ??= [];
  return area.outbox;
}

export function sendMail(mail: Letter): Mail {
  const sent: Mail = { ...mail, id: newId('mail'), at: new Date().toISOString() };
  outbox().push(sent);
  if (process.env.DEV_API_QUIET !== '1') console.log(`[dev-api] mail "${sent.subject}" to ${sent.to}`);
  return sent;
}

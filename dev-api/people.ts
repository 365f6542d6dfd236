// Signing the app's session in as one of the seed's people, for the tests that call the stand-in as them.
import type * as SessionModule from '@/core/session';
import type { StandIn } from './spawn';

const PASSWORDS = {
  nadia: 'Organizer#2027', // organizer, Pro
  theo: 'Crew#2027', // crew only
  rosa: 'Admin#2027', // administrator, partner on Neon Tide
  kaito: 'Artist#2027', // artist, his one membership ended
  ines: 'Code#2027', // organizer, not Pro, signs in with an e-mailed code
} as const;
export type Person = keyof typeof PASSWORDS;

export async function signInAs(session: typeof SessionModule, standIn: StandIn, who: Person): Promise<void> {
  await session.logout();
  const email = `${who}@mirvello.test`;
  const first = await session.login(email, PASSWORDS[who]);
  if (first.kind === 'ok') return;
  if (first.kind !== 'code') throw new Error(`${who}: sign-in stopped at ${first.kind}`);
  const { codes } = await standIn.control(`/__test/codes?email=${encodeURIComponent(email)}`);
  const done = await session.completeEmailCode(first.email, first.session, codes[0].code);
  if (done.kind !== 'ok') throw new Error(`${who}: the code step ended in ${done.kind}`);
}

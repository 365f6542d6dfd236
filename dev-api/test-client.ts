// What every http suite of the stand-in starts with: a stand-in of its own on a free port, the app's modules pointed
// at it and loaded after, and a fresh seed with nobody signed in before each test. The app's session and API client
// are exported as live bindings, set once the stand-in is up, so a suite reads them like its own variables.
import { request as httpRequest } from 'node:http';

import type * as ApiModule from '@/core/api';
import type * as SessionModule from '@/core/session';
import { signInAs, type Person } from './people';
import { pointAppAt, startStandIn, type StandIn } from './spawn';

export let standIn: StandIn;
export let session: typeof SessionModule;
export let api: typeof ApiModule.apiClient;

export interface StandInSuiteOptions {
  /** Signs this person in once the stand-in is up. */
  signInOnceAs?: Person;
  /** Reseeds the stand-in and signs out before each test; on unless a suite only reads. */
  resetBetweenTests?: boolean;
}

/** Registers the suite's start, stop and per-test reset. Call it once, at the top of a test file. */
export function setUpStandIn({ signInOnceAs, resetBetweenTests = true }: StandInSuiteOptions = {}): void {
  beforeAll(async () => {
    standIn = await startStandIn();
    pointAppAt(standIn);
    // The app reads its build settings as it loads, so its modules are required only once they point here.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    session = require('@/core/session');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    api = (require('@/core/api') as typeof ApiModule).apiClient;
    if (signInOnceAs) await signInAs(session, standIn, signInOnceAs);
  }, 40000);
  afterAll(() => standIn?.stop());
  if (resetBetweenTests) {
    beforeEach(async () => {
      await standIn.control('/__test/reset', {});
      await session.logout();
    });
  }
}

export const signIn = (who: Person) => signInAs(session, standIn, who);

/** The status a call answers with: 200 when it succeeds, else the error's. */
export const status = (promise: Promise<unknown>) =>
  promise.then(
    () => 200,
    (e) => e?.response?.status,
  );

/** A failed call's status with its error body spread in; `{ status: 200 }` when it succeeds. */
export const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => ({ status: 200 }),
    (e) => ({ status: e?.response?.status, ...e?.response?.data }),
  );

/** One event as the stand-in holds it. */
export const stored = (id: string) => standIn.control(`/__test/events/${id}`);

/** A POST to the payment provider's own endpoint, with the app's publishable key; answers the status. */
export const providerPost = (path: string, body: unknown) =>
  new Promise<{ status: number }>((resolve, reject) => {
    const payload = JSON.stringify(body);
    const req = httpRequest(
      `${standIn.url}${path}`,
      { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'Bearer pk_test_localdemo' } },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0 }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });

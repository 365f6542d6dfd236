/**
 * @jest-environment node
 */
// The payment provider's hosted onboarding page as a browser meets it: its "Finish setup" form is posted as a plain
// HTML form, connects the account and sends the browser back to the app.
import { request as httpRequest } from 'node:http';

import { api, signIn, setUpStandIn, standIn } from './test-client';

setUpStandIn();

/** Posts the page's form as a browser does; answers the status and where it sends the browser. */
const submitForm = (url: string) =>
  new Promise<{ status: number; location?: string }>((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, location: res.headers.location }));
      },
    );
    req.on('error', reject);
    req.end('');
  });

test('"Finish setup" on the onboarding page connects the account and returns to the app, once', async () => {
  await signIn('ines');
  expect((await api.get('/payouts/connect/status')).data).toEqual({ onboarded: true, connected: false });
  const { url } = (await api.post('/payouts/connect/onboard', { email: 'ines@mirvello.test' })).data;
  expect(url.startsWith(`${standIn.url}/provider/connect/onboard/`)).toBe(true);

  const done = await submitForm(url);
  expect(done.status).toBe(303);
  expect(done.location).toMatch(/account\/connect-done$/);
  expect((await api.get('/payouts/connect/status')).data).toEqual({ onboarded: true, connected: true });

  expect((await submitForm(url)).status).toBe(410);
});
